/*
 * Lets the reader pick a page through two linked wheels, each with a text field, and hands the
 * chosen page to the caller. Wheel and field changes become events for a pure step function, which
 * returns the next state with surah and page already matched; the component only holds that state
 * and draws it. Nothing is navigated until the confirm button is pressed. The step function and
 * the opening state can be used without rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

import { BottomSheet } from '../navigation/BottomSheet';
import { findSurah, readLeadingNumber } from '../navigation/findSurah';
import { pageWheelItems, surahName, surahWheelItems } from '../navigation/surahRows';
import { WheelPicker } from '../navigation/WheelPicker';
import { getMushafSurahForPage, getStartPageForSurah } from './mushafMappings';

/**
 * Keeps the text exactly as typed, even when it is in error, so the reader can go on editing it.
 */
interface Field {
  text: string;
  error: boolean;
}
/**
 * One shared object is enough, because steps replace fields and never change them in place.
 */
const EMPTY: Field = { text: '', error: false };

/**
 * The surah and page always hold the last accepted choice; bad input only marks its field. The
 * surah need not be the one heading the page: choosing a surah that begins halfway down a page
 * keeps that surah.
 */
export interface MushafNavState {
  surah: number;
  page: number;
  surahField: Field;
  pageField: Field;
}

/**
 * The starting state for a page: the surah at its top, with both fields blank and free of errors.
 */
export const openedAt = (page: number): MushafNavState => ({
  surah: getMushafSurahForPage(page),
  page,
  surahField: EMPTY,
  pageField: EMPTY,
});

export type MushafNavEvent =
  | { kind: 'surahWheel'; surah: number }
  | { kind: 'pageWheel'; page: number }
  | { kind: 'surahField'; text: string }
  | { kind: 'pageField'; text: string };

/** How the two wheels keep in step: a surah brings its start page, a page the surah at its top. */
export function mushafNavStep(state: MushafNavState, event: MushafNavEvent): MushafNavState {
  switch (event.kind) {
    case 'surahWheel':
      // Moving a wheel clears the field beside it, as its text would no longer match; the other
      // field is left as it is.
      return { ...state, surah: event.surah, page: getStartPageForSurah(event.surah), surahField: EMPTY };
    case 'pageWheel':
      return { ...state, surah: getMushafSurahForPage(event.page), page: event.page, pageField: EMPTY };
    case 'surahField': {
      // A blank field is not an error and leaves both wheels where they are. The typed spaces are
      // kept.
      if (event.text.trim() === '') return { ...state, surahField: { text: event.text, error: false } };
      const surah = findSurah(event.text);
      if (surah === null) return { ...state, surahField: { text: event.text, error: true } };
      return { ...state, surah, page: getStartPageForSurah(surah), surahField: { text: event.text, error: false } };
    }
    case 'pageField': {
      if (event.text.trim() === '') return { ...state, pageField: { text: event.text, error: false } };
      const n = readLeadingNumber(event.text);
      // Only 1 to 604 moves the wheels. From page 2, "5 " reads as 5 and selects page 5, while
      // "605" and "0" set the error and leave page 2 selected.
      if (n === null || n < 1 || n > TOTAL_MUSHAF_PAGES) return { ...state, pageField: { text: event.text, error: true } };
      return { ...state, surah: getMushafSurahForPage(n), page: n, pageField: { text: event.text, error: false } };
    }
  }
}

export function MushafNavigationModal({
  visible,
  onClose,
  onNavigate,
  currentPage,
}: {
  visible: boolean;
  onClose: () => void;
  onNavigate: (page: number) => void;
  currentPage: number;
}) {
  const theme = useTheme();
  const labels = useLabels();
  // Built once per mount, so typing or turning a wheel passes the same list to the picker.
  const surahItems = useMemo(() => surahWheelItems(), []);
  const pageItems = useMemo(() => pageWheelItems(), []);
  const [state, setState] = useState(() => openedAt(currentPage));
  const [opened, setOpened] = useState<{ visible: boolean; page: number }>({ visible, page: currentPage });

  // Each opening, and a new page while open, starts again at the page shown with empty fields.
  if (opened.visible !== visible || (visible && opened.page !== currentPage)) {
    // State is set during render so React starts over before showing the children, and no frame
    // has the old choice. Recording the new values makes the condition false on the next pass,
    // which prevents a loop. Closing on page 10 and reopening on 12 differs in visibility, so the
    // sheet starts at 12.
    setOpened({ visible, page: currentPage });
    if (visible) setState(openedAt(currentPage));
  }
  // The updater form lets events that arrive close together each build on the latest state.
  const step = (event: MushafNavEvent) => setState((s) => mushafNavStep(s, event));

  // The summary's background adds 0d to the primary colour, a hex alpha of 13/255 or about 5%, so
  // that colour has to be in six-digit hex form.
  return (
    <BottomSheet visible={visible} onClose={onClose} heightShare={0.55} testID="mushaf-nav">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.foreground }]}>Перейти</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={labels.close} onPress={onClose} hitSlop={8} testID="mushaf-nav-close">
          <Ionicons name="close" size={24} color={theme.muted} />
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelPicker
          items={surahItems}
          selectedValue={state.surah}
          onValueChange={(surah) => step({ kind: 'surahWheel', surah })}
          label="Сура"
          inputValue={state.surahField.text}
          onInputChange={(text) => step({ kind: 'surahField', text })}
          inputError={state.surahField.error}
          inputPlaceholder="Имя / №"
          testID="mushaf-nav-surah"
        />
        <WheelPicker
          items={pageItems}
          selectedValue={state.page}
          onValueChange={(page) => step({ kind: 'pageWheel', page })}
          label="Страница"
          inputValue={state.pageField.text}
          onInputChange={(text) => step({ kind: 'pageField', text })}
          inputError={state.pageField.error}
          inputPlaceholder={`1–${TOTAL_MUSHAF_PAGES}`}
          inputKeyboard="number-pad"
          testID="mushaf-nav-page"
        />
      </View>
      <View style={[styles.summary, { backgroundColor: `${theme.primary}0d` }]}>
        <Text style={[styles.summaryText, { color: theme.muted }]} testID="mushaf-nav-summary">
          {`${surahName(state.surah)} — стр. ${state.page}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Sends the last accepted page, even if a field shows an error: after 5 and then 605
          // this is still 5. The surah itself is not passed on.
          onNavigate(state.page);
          onClose();
        }}
        style={[styles.button, { backgroundColor: theme.primary }]}
        testID="mushaf-nav-go"
      >
        <Text style={[styles.buttonText, { color: theme.primaryFg }]}>Готово</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.md },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  wheels: { flexDirection: 'row', gap: SPACING.sm, flex: 1 },
  summary: { borderRadius: RADIUS.md, paddingVertical: SPACING.sm, marginVertical: SPACING.md, alignItems: 'center' },
  summaryText: { fontSize: FONT_SIZES.sm },
  button: { height: 48, borderRadius: RADIUS.lg, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: FONT_SIZES.base, fontWeight: '700' },
});
