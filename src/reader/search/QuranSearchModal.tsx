// The full-screen local search sheet of the text mushaf: type Arabic, pick a verse. The owner
// closes it on a selection; it opens empty every time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/foundation/i18n';
import { ARABIC_FONT_FAMILIES, FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { noFocusRing, useFocusFrame } from '@/foundation/ui';

import { surahName } from '../navigation/surahRows';
import { DEFAULT_SEARCH_LIMIT, searchQuranText, type LocalSearchResult } from './searchQuranText';

export type { LocalSearchResult } from './searchQuranText';

/**
 * The owner holds the visibility: nothing here hides the sheet by itself. `onClose` is only a
 * request, made by the back button and by the system through `onRequestClose`, and `onSelect`
 * hands over the tapped result without closing.
 */
export interface QuranSearchModalProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (result: LocalSearchResult) => void;
}

/**
 * Quiet time after the last change before a search starts. Each change restarts it: with changes
 * at 0, 200 and 400 ms, one search runs, at 700 ms.
 */
export const SEARCH_PAUSE_MS = 300;
/**
 * Counted on the trimmed text as typed, marks included. `searchQuranText` applies its own minimum
 * after normalising, so one letter with a vowel mark passes here, comes back with no hits and
 * shows `nothing`, not `tooShort`.
 */
const MIN_LENGTH = 2;
const TEXTS = {
  placeholder: 'Поиск по Корану',
  tooShort: 'Минимум 2 символа',
  nothing: 'Ничего не найдено',
};

/** The snippet cut at each «…» pair: plain parts, and the marked word without its guillemets. */
export function snippetParts(snippet: string): { text: string; marked: boolean }[] {
  const parts: { text: string; marked: boolean }[] = [];
  // The `g` flag makes `exec` resume after the previous match, which is what ends the loop below.
  // The regex is created per call, so no position is carried over from another snippet.
  const pattern = /«([^»]*)»/g;
  let last = 0;
  for (let m = pattern.exec(snippet); m !== null; m = pattern.exec(snippet)) {
    // Skips the empty plain part when a marked word opens the snippet. For 'a «b» c' the match is
    // at index 2, so 'a ' is pushed, then 'b', and `last` becomes 5.
    if (m.index > last) parts.push({ text: snippet.slice(last, m.index), marked: false });
    parts.push({ text: m[1], marked: true });
    last = m.index + m[0].length;
  }
  // The rest after the last pair, ' c' in that example. A snippet without a pair comes out whole
  // as one plain part, and an empty one gives no parts.
  if (last < snippet.length) parts.push({ text: snippet.slice(last), marked: false });
  return parts;
}

/**
 * Typing goes through `onChangeText`, which waits out the pause, runs `searchQuranText` and stores
 * the hits for the list. `cancel` is the one way to void a search, whether it is still waiting or
 * already running.
 */
export function QuranSearchModal({ visible, onClose, onSelect }: QuranSearchModalProps) {
  const theme = useTheme();
  const t = useTranslation();
  const frame = useFocusFrame();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [results, setResults] = useState<LocalSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change of the text and by closing: a search that completes under an older
  // number is dropped (the first one waits for the layout and can outlive its timer).
  const generation = useRef(0);
  const input = useRef<TextInput>(null);

  const cancel = () => {
    // Clearing the timer stops only a search that has not started; raising the number also voids
    // one already running, whose promise cannot be stopped.
    generation.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Closing empties the sheet, so it always opens empty.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is reset during render, so React renders again with the empty values before showing the
  // old ones. Recording the new `visible` first makes the condition false on that next pass;
  // without it the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setText('');
      setResults([]);
      setSearching(false);
    }
  }
  // The refs and the timer are touched in an effect, not in the render above. Without this, a
  // search pending at closing would put its hits into the emptied sheet.
  useEffect(() => {
    if (!visible) cancel();
  }, [visible]);
  // Runs on unmount. The `cancel` of the first render is good enough, because it reads only refs.
  useEffect(() => cancel, []);

  const onChangeText = (next: string) => {
    setText(next);
    cancel();
    const query = next.trim();
    if (query.length < MIN_LENGTH) {
      // Old rows must go, since the list shows its hint only when it has no data.
      setResults([]);
      setSearching(false);
      return;
    }
    // Set before the pause, not when the search starts, so that `nothing` does not appear for a
    // query that has not run yet. Earlier hits stay on screen until the new ones arrive.
    setSearching(true);
    // Read after `cancel` has raised the number, so it belongs to this text alone.
    const mine = generation.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      // A failed search counts as one without hits. The `catch` stands before the `then`, so the
      // spinner stops in that case too.
      searchQuranText(query, DEFAULT_SEARCH_LIMIT)
        .catch((): LocalSearchResult[] => [])
        .then((found) => {
          // If this search started under 5 and another letter raised the number to 6, its hits are
          // dropped and the spinner is left to the newer search.
          if (generation.current !== mine) return;
          setResults(found);
          setSearching(false);
        });
    }, SEARCH_PAUSE_MS);
  };

  const clear = () => {
    // Goes through the same handler as typing, so a pending search is cancelled and the rows are
    // emptied along with the text.
    onChangeText('');
    input.current?.focus();
  };

  const trimmed = text.trim();
  let emptyText: string | null = null;
  // The length is tested first, since a short text also has no results. While a search runs,
  // `emptyText` stays null and the list shows no hint.
  if (trimmed.length < MIN_LENGTH) emptyText = TEXTS.tooShort;
  else if (!searching && results.length === 0) emptyText = TEXTS.nothing;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="local-search"
        style={[styles.root, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.header}>
          <Pressable testID="local-search-back" accessibilityRole="button" accessibilityLabel={t.azkar.back} hitSlop={8} onPress={onClose}>
            <Ionicons name="chevron-back" size={26} color={theme.foreground} />
          </Pressable>
          <View style={[styles.box, { backgroundColor: theme.card, borderColor: frame.focused ? theme.primary : theme.border }]}>
            <Ionicons name="search" size={16} color={theme.muted} />
            <TextInput
              ref={input}
              testID="local-search-input"
              autoFocus
              value={text}
              onChangeText={onChangeText}
              placeholder={TEXTS.placeholder}
              placeholderTextColor={theme.muted}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              {...frame.inputProps}
              style={[styles.input, noFocusRing, { color: theme.foreground }]}
            />
            {searching ? (
              <ActivityIndicator testID="local-search-spinner" size="small" color={theme.primary} />
            ) : text.length > 0 ? (
              <Pressable testID="local-search-clear" accessibilityRole="button" accessibilityLabel={t.settings.clearCacheOk} hitSlop={8} onPress={clear}>
                <Ionicons name="close-circle" size={18} color={theme.muted} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <FlatList
          data={results}
          keyExtractor={(item) => item.verseKey}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            emptyText === null ? null : (
              <Text testID="local-search-empty" style={[styles.empty, { color: theme.muted }]}>
                {emptyText}
              </Text>
            )
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`local-search-row-${item.verseKey}`}
              accessibilityRole="button"
              onPress={() => onSelect(item)}
              style={[styles.row, { borderBottomColor: theme.border }]}
            >
              <Text numberOfLines={1} style={[styles.place, { color: theme.muted }]}>
                {`${surahName(item.surahId)} · аят ${item.ayahNumber}`}
              </Text>
              <Text numberOfLines={2} style={[styles.snippet, { color: theme.foreground }]}>
                {snippetParts(item.snippet).map((part, i) =>
                  part.marked ? (
                    <Text key={i} style={[styles.mark, { color: theme.primary, backgroundColor: `${theme.primary}22` }]}>
                      {part.text}
                    </Text>
                  ) : (
                    part.text
                  ),
                )}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * Theme colours are given inline in the render, because this sheet is created once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    height: 44,
  },
  input: { flex: 1, fontSize: FONT_SIZES.md, paddingVertical: 0 },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xl },
  empty: { textAlign: 'center', marginTop: SPACING['2xl'], fontSize: FONT_SIZES.base },
  row: { paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth, gap: SPACING.xs },
  place: { fontSize: FONT_SIZES.sm },
  snippet: {
    // The font the layout's text is encoded for: Amiri Quran has no glyph for its open tanween
    // (U+065E), which stands in some 1800 words.
    fontFamily: ARABIC_FONT_FAMILIES.medina,
    fontSize: FONT_SIZES.arabic,
    lineHeight: FONT_SIZES.arabic * 1.7,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  mark: { fontWeight: '700' },
});
