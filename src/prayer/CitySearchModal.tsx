// The city search sheet: the user types a town, picks one of the geocoder's towns, and it
// becomes the stored place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { textsFor, useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { noFocusRing, SheetOverlay, useFocusFrame } from '@/foundation/ui';

import {
  MIN_QUERY_LENGTH,
  placeInputOf,
  placeLabels,
  SEARCH_DEBOUNCE_MS,
  searchTowns,
  type GeocoderPlace,
} from './citySearch';
import { useLocationStore } from './locationStore';

/**
 * Fixed for both themes, unlike the sheet's other colours, which come from the theme.
 */
const ERROR_RED = '#ef4444';
const SHEET_SHARE = 0.85;

/**
 * The owner holds the visibility. onClose is called after a dismissal and after a choice alike, so
 * the owner learns of a choice only from the location store.
 */
export interface CitySearchModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The search behind the field: a pending timer and at most one live search. Each new search,
 * and every cancel, makes any earlier one stale, and a stale search's answer is dropped, so
 * only the latest fills the list and ends the searching mark.
 */
function useTownSearch() {
  const [results, setResults] = useState<GeocoderPlace[]>([]);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef<AbortController | null>(null);
  // Number of the current search. A search remembers the number it was given, and any later change
  // of this counter makes it stale.
  const generation = useRef(0);

  // Drops the waiting timer and the live search together. It has no dependencies, so its identity
  // is stable and effects can list it without running again.
  const cancel = useCallback(() => {
    // Counting up comes with the abort because an answer may already have arrived when the abort
    // is called; the number still keeps it out.
    generation.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    live.current?.abort();
    live.current = null;
    // The cancelled search is stale and skips its own clean-up, so the mark has to be cleared
    // here.
    setSearching(false);
  }, []);

  // Expects cancel to have been called first, as onChangeText does: the timer ref holds one
  // handle, and a second start would overwrite a waiting one, which could then no longer be
  // cleared.
  const start = useCallback((text: string) => {
    // Nothing is sent until the typing pauses for SEARCH_DEBOUNCE_MS. Three quick letters set
    // three timers, the first two are cleared by the next letter, and one request goes out.
    timer.current = setTimeout(() => {
      timer.current = null;
      const mine = ++generation.current;
      const controller = new AbortController();
      live.current = controller;
      const latest = () => generation.current === mine;
      setSearching(true);
      // The language is read from the store when the timer fires rather than taken from a render,
      // which lets start keep an empty dependency list.
      searchTowns(text, useSettingsStore.getState().appLanguage, controller.signal)
        .then((towns) => {
          // A missing answer leaves the list as it was; an empty array is an answer and empties
          // it.
          if (latest() && towns) setResults(towns);
        })
        .catch(() => {
          // An aborted search that rejects is already stale by then, so a cancel does not show as
          // an error.
          if (latest()) setError(textsFor(useSettingsStore.getState().appLanguage).prayers.citySearchError);
        })
        .finally(() => {
          // A stale search must not touch these two: they may belong to a newer search, whose
          // controller would be lost to cancel and whose spinner would stop early.
          if (!latest()) return;
          live.current = null;
          setSearching(false);
        });
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  // cancel is the effect's clean-up, so unmounting clears the timer and aborts the request.
  useEffect(() => cancel, [cancel]);

  return { results, setResults, searching, error, setError, cancel, start };
}

/**
 * Typing goes through onChangeText to the search hook, whose results fill the list; a press on a
 * row goes through choose to the location store. The sheet itself keeps only the typed text.
 */
export function CitySearchModal({ visible, onClose }: CitySearchModalProps) {
  const t = useTranslation();
  const theme = useTheme();
  const frame = useFocusFrame();
  const { height } = useWindowDimensions();
  const setLocation = useLocationStore((s) => s.setLocation);
  const [text, setText] = useState('');
  const search = useTownSearch();
  // Taken out because the hook returns a new object on each render; an effect depending on that
  // object would run every time.
  const { cancel } = search;

  // A sheet taken away by its owner leaves no search behind to fill it later.
  useEffect(() => {
    if (!visible) cancel();
  }, [visible, cancel]);

  // Each keystroke ends the earlier search before anything else is decided. The old results stay
  // listed until the new answer replaces them, so the list does not flicker between letters.
  const onChangeText = (value: string) => {
    setText(value);
    search.setError(null);
    search.cancel();
    // Spaces at the ends do not count towards the minimum. Below it the list is emptied, since its
    // towns belong to a longer text.
    if (value.trim().length < MIN_QUERY_LENGTH) {
      search.setResults([]);
      return;
    }
    search.start(value);
  };

  // Clears the text, list and error before telling the owner, because this state would otherwise
  // survive while the component stays mounted and show at the next opening.
  const close = () => {
    search.cancel();
    setText('');
    search.setResults([]);
    search.setError(null);
    onClose();
  };

  // The search is cancelled first so that a late answer cannot refill the list after it has been
  // emptied. The place is stored before onClose, so the owner already finds it there.
  const choose = (place: GeocoderPlace) => {
    search.cancel();
    setLocation(placeInputOf(place));
    setText('');
    search.setResults([]);
    onClose();
  };

  // Follows the window, so a rotation resizes the sheet: a height of 800 gives 680. The overlay's
  // offset and the sheet's height share this number.
  const sheetHeight = Math.round(height * SHEET_SHARE);
  // The line saying nothing was found is held back while a search is running and while the text is
  // too short to search.
  const showEmpty = search.results.length === 0 && !search.searching && text.length >= MIN_QUERY_LENGTH;

  return (
    <SheetOverlay
      visible={visible}
      offset={sheetHeight}
      onBackdropPress={close}
      onRequestClose={close}
      testID="city-search"
      sheetStyle={{ height: sheetHeight }}
    >
      <View style={styles.handle}>
        <View style={[styles.handleBar, { backgroundColor: theme.border }]} />
      </View>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
          {t.prayers.citySearchTitle}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t.common.cancel} onPress={close} hitSlop={10} testID="city-search-close">
          <Ionicons name="close" size={24} color={theme.muted} />
        </Pressable>
      </View>
      <View style={[styles.field, { backgroundColor: theme.background, borderColor: frame.focused ? theme.primary : theme.border }]}>
        <Ionicons name="search" size={18} color={theme.muted} />
        <TextInput
          testID="city-search-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={t.prayers.citySearchPlaceholder}
          placeholderTextColor={theme.muted}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          {...frame.inputProps}
          style={[styles.input, noFocusRing, { color: theme.foreground }]}
        />
        {search.searching ? <ActivityIndicator size="small" color={theme.primary} testID="city-search-spinner" /> : null}
      </View>
      {search.error ? (
        <Text testID="city-search-error" style={styles.error}>
          {search.error}
        </Text>
      ) : null}
      <FlatList
        data={search.results}
        keyExtractor={(place) => String(place.place_id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          showEmpty ? (
            <Text testID="city-search-empty" style={[styles.empty, { color: theme.muted }]}>
              {t.prayers.citySearchEmpty}
            </Text>
          ) : null
        }
        renderItem={({ item, index }) => {
          // The second label can be empty, and then its line is left out rather than drawn blank.
          const labels = placeLabels(item);
          return (
            <Pressable
              accessibilityRole="button"
              testID={`city-result-${index}`}
              onPress={() => choose(item)}
              style={[styles.row, { borderColor: theme.border }]}
            >
              <Ionicons name="location-outline" size={20} color={theme.primary} />
              <View style={styles.rowText}>
                <Text style={[styles.main, { color: theme.foreground }]} testID={`city-result-${index}-label`}>
                  {labels.main}
                </Text>
                {labels.second !== '' ? (
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.second, { color: theme.muted }]}>
                    {labels.second}
                  </Text>
                ) : null}
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.muted} />
            </Pressable>
          );
        }}
      />
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingVertical: SPACING.sm },
  handleBar: { width: 40, height: 4, borderRadius: RADIUS.full },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.lg,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: FONT_SIZES.base, paddingVertical: SPACING.md },
  error: { color: ERROR_RED, fontSize: FONT_SIZES.sm, marginHorizontal: SPACING.lg, marginTop: SPACING.sm },
  list: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  empty: { textAlign: 'center', fontSize: FONT_SIZES.base, marginTop: SPACING.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  main: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  second: { fontSize: FONT_SIZES.sm, marginTop: 2 },
});
