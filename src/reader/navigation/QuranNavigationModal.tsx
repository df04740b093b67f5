// The text mushaf's navigation sheet: surah, ayah and page wheels kept in step, each with a
// field to type into, and a button that hands the chosen place back. Its texts are Russian
// whatever the app language.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { isPageWordLayoutLoaded, loadPageWordLayout, TOTAL_MUSHAF_PAGES } from '@/quran/data';
import type { SurahSummary } from '@/quran/services';

import { BottomSheet } from './BottomSheet';
import { layoutLookups, navigationStep, selectionForPage, type NavEvent, type NavField } from './navigationSync';
import { numberWheelItems, pageWheelItems, surahName, surahWheelItems } from './surahRows';
import { getAyahCountForSurah } from './textNavigation';
import { WheelPicker, type WheelItem } from './WheelPicker';

/**
 * The caller owns visibility and the page in view. The sheet only reports a choice and asks to be
 * closed, and without a surah list it takes the verse counts from the text navigation's own
 * lookup.
 */
export interface QuranNavigationModalProps {
  visible: boolean;
  onClose: () => void;
  /** The place chosen: the page, and the surah and ayah to scroll to on it. */
  onNavigate: (page: number, surah?: number, ayah?: number) => void;
  currentPage: number;
  surahList: readonly SurahSummary[] | undefined;
}

/**
 * Share of the window's height: 0.55 of 800 makes a sheet of 440.
 */
const HEIGHT_SHARE = 0.55;

/**
 * One selection object holds the chosen surah, ayah and page together with the text and error mark
 * of each field. Wheel turns and typing both become events for navigationStep, which returns the
 * next selection, so the three wheels are always drawn from one state. Nothing reaches the caller
 * before the button is pressed.
 */
export function QuranNavigationModal({ visible, onClose, onNavigate, currentPage, surahList }: QuranNavigationModalProps) {
  const theme = useTheme();
  const labels = useLabels();
  // The function itself is passed, so React calls it once, on the first render; a layout loaded
  // earlier makes the sheet ready from the start.
  const [layoutReady, setLayoutReady] = useState(isPageWordLayoutLoaded);
  // The count is looked up surah by surah: a row missing from the list falls back to
  // getAyahCountForSurah, as does a list that has not arrived.
  const lookups = useMemo(
    () =>
      layoutLookups((surah) => surahList?.find((row) => row.number === surah)?.numberOfAyahs ?? getAyahCountForSurah(surah)),
    [surahList],
  );
  const [selection, setSelection] = useState(() => selectionForPage(currentPage, lookups));

  // Each opening, and a new page in view while open, start again at that page with empty fields;
  // so does the layout's arrival, before which every page reads empty.
  const [startedAt, setStartedAt] = useState<{ page: number; ready: boolean } | null>(null);
  // Null while closed, so closing clears `startedAt` and the next opening counts as new even on
  // the same page.
  const wanted = visible ? { page: currentPage, ready: layoutReady } : null;
  // `wanted` is a new object on each render, so its fields are compared; comparing the objects
  // would reset on every render without end. With page 42 open, the layout's arrival turns ready
  // from false to true and passes this test once.
  if (wanted?.page !== startedAt?.page || wanted?.ready !== startedAt?.ready) {
    setStartedAt(wanted);
    // Closing leaves the selection alone, so the sheet does not change its text while it slides
    // away.
    if (wanted) setSelection(selectionForPage(wanted.page, lookups));
  }

  // Loads the layout only while the sheet is open and not ready. A failed load is swallowed and
  // leaves `layoutReady` false, so the next opening calls the loader again.
  useEffect(() => {
    if (!visible || layoutReady) return;
    let current = true;
    loadPageWordLayout().then(
      () => current && setLayoutReady(true),
      () => undefined,
    );
    // After closing or unmounting, a load that ends late must not set state; the next opening asks
    // again and becomes ready then.
    return () => {
      current = false;
    };
  }, [visible, layoutReady]);

  // Neither list depends on props or on the selection, so each is built once and kept.
  const [surahItems] = useState(surahWheelItems);
  const [pageItems] = useState(pageWheelItems);
  const ayahCount = lookups.ayahCount(selection.surah);
  // Rebuilt only when the count changes, say from 286 to 83 on moving from surah 2 to 36;
  // otherwise the wheel gets the same array on every render.
  const ayahItems = useMemo(() => numberWheelItems(ayahCount), [ayahCount]);

  // The updater form makes each event build on the result of the one before, even when two arrive
  // before a render.
  const step = (event: NavEvent) => setSelection((s) => navigationStep(s, event, lookups));
  // `field` ties a row together: it picks the value from the selection, the text and error from
  // `fields`, and names the event's target.
  const wheels: { field: NavField; label: string; items: readonly WheelItem[]; placeholder: string; keyboard: 'default' | 'number-pad' }[] = [
    { field: 'surah', label: 'Сура', items: surahItems, placeholder: 'Имя / №', keyboard: 'default' },
    { field: 'ayah', label: 'Аят', items: ayahItems, placeholder: `1–${ayahCount}`, keyboard: 'number-pad' },
    { field: 'page', label: 'Стр.', items: pageItems, placeholder: `1–${TOTAL_MUSHAF_PAGES}`, keyboard: 'number-pad' },
  ];

  // Hands back the selection as it stands. Text that was refused in a field changed nothing in it,
  // so the last valid place is sent.
  const go = () => {
    onNavigate(selection.page, selection.surah, selection.ayah);
    onClose();
  };

  const { fields } = selection;
  return (
    <BottomSheet visible={visible} onClose={onClose} heightShare={HEIGHT_SHARE} testID="text-navigation">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.foreground }]}>Перейти</Text>
        <Pressable testID="text-navigation-close" accessibilityRole="button" accessibilityLabel={labels.close} hitSlop={12} onPress={onClose}>
          <Ionicons name="close" size={24} color={theme.muted} />
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map(({ field, label, items, placeholder, keyboard }) => (
          <WheelPicker
            key={field}
            testID={`text-navigation-${field}`}
            label={label}
            items={items}
            selectedValue={selection[field]}
            onValueChange={(value) => step({ type: 'wheel', field, value })}
            inputValue={fields[field].text}
            onInputChange={(text) => step({ type: 'input', field, text })}
            inputError={fields[field].error}
            inputPlaceholder={placeholder}
            inputKeyboard={keyboard}
          />
        ))}
      </View>
      <View style={[styles.summary, { backgroundColor: `${theme.muted}14` }]}>
        <Text testID="text-navigation-summary" numberOfLines={1} style={[styles.summaryText, { color: theme.muted }]}>
          {`${surahName(selection.surah)}, аят ${selection.ayah} — стр. ${selection.page}`}
        </Text>
      </View>
      <Pressable testID="text-navigation-go" accessibilityRole="button" onPress={go} style={[styles.button, { backgroundColor: theme.primary }]}>
        <Text style={[styles.buttonText, { color: theme.primaryFg }]}>Перейти</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  wheels: { flexDirection: 'row', gap: 4 },
  summary: { borderRadius: RADIUS.md, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md, marginTop: SPACING.md },
  summaryText: { fontSize: FONT_SIZES.sm, textAlign: 'center' },
  button: { height: 48, borderRadius: RADIUS.lg, alignItems: 'center', justifyContent: 'center', marginTop: SPACING.md },
  buttonText: { fontSize: FONT_SIZES.md, fontWeight: '700' },
});
