// The category reader: the counting categories one zikr at a time with a tap counter and a
// per-day record of what was completed; the reading categories as one searchable list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';

import { getAzkar, MIN_QUERY_LENGTH, normaliseQuery, zikrMatches } from './catalogue';
import { successHaptic, tapHaptic } from './haptics';
import { SearchField } from './SearchField';
import { getCategoryLabel } from './labels';
import { isReadingCategory, type Zikr } from './types';
import { useAzkarProgress } from './useAzkarProgress';
import { AzkarCard, ReadingItem } from './ZikrCards';

/**
 * Neither value is guaranteed to match a record: category may be a key without records, and
 * focusId may belong to another category. Both cases still have to render.
 */
export interface AzkarCategoryScreenProps {
  category: string;
  focusId?: string;
}

/** Index of the focused record, or 0 when it names none of these records. */
export function startIndex(records: readonly Zikr[], focusId: string | undefined): number {
  // findIndex gives -1 for an id that is not in the list, the same value used for a missing
  // focusId, so one check below covers both.
  const i = focusId === undefined ? -1 : records.findIndex((z) => z.id === focusId);
  return i < 0 ? 0 : i;
}

/** Next moves on freely with no record, a record done today, or free skipping on. */
export function canSkip(current: Zikr | undefined, completedIds: ReadonlySet<string>, freeSkip: boolean): boolean {
  // The undefined test has to come first, because the next one reads current.id.
  return current === undefined || completedIds.has(current.id) || freeSkip;
}

/** The reading list's filter: a short query shows every record. */
export function filterRecords(records: readonly Zikr[], query: string): readonly Zikr[] {
  const q = normaliseQuery(query);
  // The length is measured after normalising, on the same text that is matched. A short query
  // returns the records array itself, not a copy.
  return q.length < MIN_QUERY_LENGTH ? records : records.filter((z) => zikrMatches(z, q));
}

/**
 * Chooses between the two readers by category. The progress hook is called here, before the
 * choice, because hooks must run in the same order on every render; only the counting reader
 * receives its result.
 */
export function AzkarCategoryScreen({ category, focusId }: AzkarCategoryScreenProps) {
  const records = useMemo(() => getAzkar(category), [category]);
  // Every reader keeps the day's record, the reading ones included (theirs stays empty).
  const progress = useAzkarProgress(category);
  return (
    <Screen>
      {isReadingCategory(category) ? (
        <ReadingList category={category} records={records} focusId={focusId} />
      ) : (
        <CountingReader category={category} records={records} focusId={focusId} progress={progress} />
      )}
    </Screen>
  );
}

/**
 * The history is asked at the moment of the press and not during render, so the answer fits the
 * navigation state at that time.
 */
function useLeave() {
  const router = useRouter();
  // Opened straight from a link there is nothing to go back to: land on the tabs instead.
  return () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
}

/**
 * Shared by both readers, which build their own subtitle. The A- and A+ buttons write the scale to
 * the settings store in steps of 0.1; both readers subscribe to that value, so their text follows
 * at once. Limits are left to the store: at 1.6, A+ changes nothing.
 */
function Header({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const t = useTranslation();
  const leave = useLeave();
  const scale = useSettingsStore((s) => s.translationFontScale);
  const setScale = useSettingsStore((s) => s.setTranslationFontScale);
  return (
    <View style={styles.header}>
      <Pressable testID="azkar-back-arrow" accessibilityRole="button" accessibilityLabel={t.azkar.back} hitSlop={8} onPress={leave}>
        <Ionicons name="arrow-back" size={24} color={theme.foreground} />
      </Pressable>
      <View style={styles.headerText}>
        <Text testID="azkar-title" accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.foreground }]}>
          {title}
        </Text>
        <Text testID="azkar-subtitle" style={[styles.subtitle, { color: theme.muted }]}>
          {subtitle}
        </Text>
      </View>
      <Pressable testID="azkar-scale-down" accessibilityRole="button" onPress={() => setScale(scale - 0.1)} style={[styles.scaleButton, { borderColor: theme.border }]}>
        <Text style={[styles.scaleText, { color: theme.foreground }]}>A-</Text>
      </Pressable>
      <Pressable testID="azkar-scale-up" accessibilityRole="button" onPress={() => setScale(scale + 0.1)} style={[styles.scaleButton, { borderColor: theme.border }]}>
        <Text style={[styles.scaleText, { color: theme.foreground }]}>A+</Text>
      </Pressable>
    </View>
  );
}

interface CountingProps {
  category: string;
  records: readonly Zikr[];
  focusId: string | undefined;
  progress: ReturnType<typeof useAzkarProgress>;
}

/**
 * Shows one record at a time and counts taps towards its target. handleTap either adds one or
 * records the completion and calls goNext, which the Next button uses too; passing the last record
 * sets finished and swaps the whole view. Position and taps change only through move, which keeps
 * the ref and the state equal.
 */
function CountingReader({ category, records, focusId, progress }: CountingProps) {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  const leave = useLeave();
  // Free skipping affects only whether the Next button is enabled; a completing tap moves on
  // without asking it.
  const freeSkip = useSettingsStore((s) => s.azkarFreeSkip);
  const scale = useSettingsStore((s) => s.translationFontScale);
  const { completedIds, markCompleted } = progress;

  // The initialiser runs on mount only, so later renders keep the place reached. taps belongs to
  // the record at index and does not outlast a move to another one.
  const [position, setPosition] = useState(() => ({ index: startIndex(records, focusId), taps: 0 }));
  // Nothing here sets this back to false: the completion view is left only by navigating away.
  const [finished, setFinished] = useState(false);
  // Taps can come faster than renders: the count they add to is the latest, not the last drawn.
  const latest = useRef(position);
  // The ref is written at once, while the state waits for a render. With two quick taps on a fresh
  // zikr, the first stores 1 and the second reads that 1 and stores 2; read from the drawn state,
  // both would store 1.
  const move = (next: { index: number; taps: number }) => {
    latest.current = next;
    setPosition(next);
  };

  const total = records.length;
  // This is the number of ids completed today, independent of the position: starting at the sixth
  // zikr and finishing it gives 1.
  const done = completedIds.size;
  // Undefined when the category has no records, which hides the card and the tap button and
  // enables Next.
  const current: Zikr | undefined = records[position.index];
  const nextEnabled = canSkip(current, completedIds, freeSkip);

  const goNext = () => {
    const { index } = latest.current;
    // With 14 records, index 12 moves to 13 and index 13 finishes. With none, 0 < -1 is false, so
    // Next finishes immediately.
    if (index < total - 1) move({ index: index + 1, taps: 0 });
    else setFinished(true);
  };
  const goBack = () => {
    const { index } = latest.current;
    // The tap count restarts at 0 for the previous record, even if that one was completed before;
    // on the first record Back leaves the reader.
    if (index > 0) move({ index: index - 1, taps: 0 });
    else leave();
  };
  const handleTap = () => {
    // The record is looked up through the ref and not taken from current, which belongs to the
    // last render. A quick tap right after a completing one then counts for the next zikr.
    const zikr = records[latest.current.index];
    if (!zikr) return;
    const n = latest.current.taps + 1;
    // For a count of 3, taps 1 and 2 take the else branch and the third completes; a count of 1
    // completes on its first tap.
    if (n >= zikr.count) {
      successHaptic();
      markCompleted(zikr.id);
      // On the last record goNext does not move, so the count has to be cleared here; otherwise
      // latest would keep the old number of taps.
      move({ ...latest.current, taps: 0 });
      goNext();
    } else {
      tapHaptic();
      move({ ...latest.current, taps: n });
    }
  };

  // Home is the tab navigator already under the reader when there is one: replacing the reader
  // with a new one would stack a second tab bar on the first.
  const goHome = () => router.dismissTo('/(tabs)');

  // This early return stands below every hook call of the component, as React requires the same
  // hooks on each render.
  if (finished) {
    return (
      <View testID="azkar-completion" style={styles.completion}>
        <Text style={styles.sparkles}>✨</Text>
        <Text style={[styles.completionTitle, { color: theme.foreground }]}>{t.azkar.completionTitle}</Text>
        <Pressable testID="azkar-completion-home" accessibilityRole="button" onPress={goHome} style={[styles.completionButton, { backgroundColor: theme.primary }]}>
          <Text style={[styles.completionButtonText, { color: theme.primaryFg }]}>{t.azkar.completionBtn}</Text>
        </Pressable>
      </View>
    );
  }

  // The bar width is the completed share, so 7 of 14 gives 50%, with 0% for an empty category to
  // avoid dividing by zero. The card is keyed by record id, so each zikr mounts a new card and
  // inherits no state from the previous one. Adding "18" to the primary colour sets its alpha and
  // works only while that colour is a six-digit hex string.
  return (
    <View style={styles.root} testID="screen-azkar-category">
      <Header title={getCategoryLabel(category, t)} subtitle={`${done} ${t.azkar.progressOf} ${total}`} />
      <View style={[styles.bar, { backgroundColor: theme.border }]}>
        <View testID="azkar-progress-bar" style={[styles.barFill, { backgroundColor: theme.primary, width: `${(total === 0 ? 0 : done / total) * 100}%` }]} />
      </View>
      <View style={styles.cardArea}>{current ? <AzkarCard key={current.id} zikr={current} scale={scale} /> : null}</View>
      {current ? (
        <Pressable
          testID="azkar-tap"
          accessibilityRole="button"
          onPress={handleTap}
          style={[styles.tapButton, { borderColor: theme.primary, backgroundColor: `${theme.primary}18` }]}
        >
          <Text testID="azkar-tap-count" style={[styles.tapCount, { color: position.taps > 0 ? theme.primary : theme.muted }]}>
            {position.taps}
          </Text>
          <Text testID="azkar-tap-target" style={[styles.tapTarget, { color: theme.muted }]}>{`/ ${current.count}`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.navRow}>
        <Pressable testID="azkar-prev" accessibilityRole="button" onPress={goBack} style={[styles.navButton, { borderColor: theme.border }]}>
          <Ionicons name="arrow-back" size={18} color={theme.foreground} />
          <Text style={[styles.navText, { color: theme.foreground }]}>{t.azkar.back}</Text>
        </Pressable>
        <Text testID="azkar-position" style={[styles.position, { color: theme.muted }]}>{`${position.index + 1} / ${total}`}</Text>
        <Pressable
          testID="azkar-next"
          accessibilityRole="button"
          accessibilityState={{ disabled: !nextEnabled }}
          disabled={!nextEnabled}
          onPress={goNext}
          style={[styles.navButton, { backgroundColor: theme.primary, borderColor: theme.primary, opacity: nextEnabled ? 1 : 0.4 }]}
        >
          <Text style={[styles.navText, { color: '#ffffff' }]}>{t.azkar.next}</Text>
          <Ionicons name="arrow-forward" size={18} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lists all records of a category with a filter on top and never marks anything completed. The
 * query is local state, so it is gone once the reader is closed.
 */
function ReadingList({ category, records, focusId }: { category: string; records: readonly Zikr[]; focusId: string | undefined }) {
  const theme = useTheme();
  const t = useTranslation();
  const scale = useSettingsStore((s) => s.translationFontScale);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterRecords(records, query), [records, query]);
  // Must use the same normalising and minimum length as filterRecords. If they differed, the
  // subtitle could announce a hit count above an unfiltered list, or the total above a filtered
  // one.
  const searching = normaliseQuery(query).length >= MIN_QUERY_LENGTH;
  const subtitle = searching ? `${t.azkar.resultsCount}: ${shown.length}` : `${records.length} ${t.azkar.duaSection.toLowerCase()}`;

  // A search hit opens the list at its record: scroll there once its card is laid out.
  const list = useRef<ScrollView>(null);
  // Without a focusId this starts as true, which turns the scrolling off from the beginning.
  const revealed = useRef(focusId === undefined);
  const reveal = (id: string, y: number) => {
    // A record is laid out again when its height or place changes, for example after a new text
    // scale or a closed block. Only the first layout of the focused record may scroll.
    if (revealed.current || id !== focusId) return;
    revealed.current = true;
    // Each wrapper View is a direct child of the scroll content, so its layout y can be used as
    // the scroll offset unchanged.
    list.current?.scrollTo({ y, animated: false });
  };

  // The no-results view needs an active search, so a category without records shows an empty list
  // and not a failed search. The index passed to each item is its place among the shown records,
  // so numbering restarts with each filter. Persisting handled taps lets a press reach an item
  // while the keyboard is open.
  return (
    <View style={styles.root} testID="screen-azkar-category">
      <Header title={getCategoryLabel(category, t)} subtitle={subtitle} />
      <SearchField value={query} onChange={setQuery} testID="azkar-filter" />
      <ScrollView ref={list} testID="azkar-list" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {searching && shown.length === 0 ? (
          <View testID="azkar-no-results" style={styles.empty}>
            <Ionicons name="search-outline" size={48} color={theme.muted} />
            <Text style={[styles.emptyText, { color: theme.muted }]}>{t.azkar.noResults}</Text>
          </View>
        ) : (
          shown.map((zikr, index) => (
            <View key={zikr.id} onLayout={(e) => reveal(zikr.id, e.nativeEvent.layout.y)}>
              <ReadingItem zikr={zikr} index={index} scale={scale} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values live here; theme colours are added inline because they come from a hook. The
 * tap button is a circle because its radius of 72 is half of 144. Tabular digits have equal
 * widths, so the count and position do not shift sideways as they change.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  headerText: { flex: 1 },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  subtitle: { fontSize: FONT_SIZES.xs, marginTop: 2 },
  scaleButton: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth },
  scaleText: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  bar: { height: 3 },
  barFill: { height: 3 },
  cardArea: { flex: 1 },
  tapButton: { alignSelf: 'center', width: 144, height: 144, borderRadius: 72, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginVertical: SPACING.md },
  tapCount: { fontSize: 44, fontWeight: '800', fontVariant: ['tabular-nums'] },
  tapTarget: { fontSize: FONT_SIZES.sm },
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
  navButton: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, borderRadius: RADIUS.full, borderWidth: 1 },
  navText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  position: { fontSize: FONT_SIZES.sm, fontVariant: ['tabular-nums'] },
  completion: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.lg, padding: SPACING['2xl'] },
  sparkles: { fontSize: 56 },
  completionTitle: { fontSize: FONT_SIZES.xl, fontWeight: '700', textAlign: 'center' },
  completionButton: { paddingHorizontal: SPACING['2xl'], paddingVertical: SPACING.md, borderRadius: RADIUS.full },
  completionButtonText: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING['3xl'] },
  empty: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING['3xl'] },
  emptyText: { fontSize: FONT_SIZES.base },
});
