// The azkar tab: the seven categories as cards, and a search over the whole collection that
// follows every keystroke.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useArabicFont, useTheme, type ThemePalette } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';

import { getZikrTranslation, MIN_QUERY_LENGTH, searchAzkar } from './catalogue';
import { SearchField } from './SearchField';
import { CATEGORY_ICONS, getCategoryLabel } from './labels';
import { azkarPath } from './paths';
import { COUNTING_CATEGORIES, READING_CATEGORIES, type AzkarCategory } from './types';

/** Room under the scrolling content for the floating tab bar. */
const TAB_BAR_SPACE = 140;

/**
 * Holds the query as its one piece of local state and derives the rest from it on each render: the
 * hits, and whether the cards or the results are shown. Opening a card pushes the path of its
 * category; opening a hit pushes the same path with the record's id added, so the reader can start
 * at that record.
 */
export function AzkarScreen() {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  // The text is kept exactly as typed, because the field is controlled by it; storing the trimmed
  // form would swallow a space typed between two words.
  const [query, setQuery] = useState('');
  const trimmed = query.trim();
  // Searches again only when the query changes, so a render caused by the theme or the language
  // reuses the last hits. The untrimmed query goes in, so searchAzkar has to deal with outer
  // spaces itself: "  ду " must find what "ду" finds.
  const hits = useMemo(() => searchAzkar(query), [query]);
  // Decided by the trimmed length and not by the number of hits, so a long enough query without
  // hits shows the empty result message instead of falling back to the cards.
  const searching = trimmed.length >= MIN_QUERY_LENGTH;

  // A plain function that returns a keyed element, so it can be called straight from map. Callers
  // wrap it in an arrow function; passing it to map directly would hand the array index over as
  // the subtitle. The icon's background is the primary colour with 18 appended as hex alpha, about
  // 9% opacity, which works only while theme.primary is a six-digit hex colour.
  const card = (category: AzkarCategory, subtitle?: string) => (
    <Pressable
      key={category}
      testID={`azkar-card-${category}`}
      accessibilityRole="button"
      onPress={() => router.push(azkarPath(category))}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={[styles.cardIcon, { backgroundColor: `${theme.primary}18` }]}>
        <Ionicons name={CATEGORY_ICONS[category]} size={22} color={theme.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: theme.foreground }]}>{getCategoryLabel(category, t)}</Text>
        {subtitle ? <Text style={[styles.cardSubtitle, { color: theme.muted }]}>{subtitle}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );

  // The search field sits outside the ScrollView, so it stays in place while cards or hits scroll.
  // With keyboardShouldPersistTaps set to "handled", a tap on a card or hit works while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <Screen>
      <View style={styles.root} testID="screen-azkar">
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.foreground }]}>
          {t.azkar.title}
        </Text>
        <SearchField value={query} onChange={setQuery} testID="azkar-search" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {searching ? (
            <Results hits={hits} theme={theme} onOpen={(category, id) => router.push(azkarPath(category, id))} />
          ) : (
            <View testID="azkar-browse">
              <View style={styles.grid}>{COUNTING_CATEGORIES.map((c) => card(c, t.azkar.tapToCount))}</View>
              <Text style={[styles.section, { color: theme.foreground }]}>{t.azkar.duaSection}</Text>
              <View style={styles.grid}>{READING_CATEGORIES.map((c) => card(c))}</View>
            </View>
          )}
        </ScrollView>
      </View>
    </Screen>
  );
}

interface ResultsProps {
  /**
   * Taken from searchAzkar's return type, so a change to the shape of a hit shows up here as a
   * type error.
   */
  hits: ReturnType<typeof searchAzkar>;
  theme: ThemePalette;
  /**
   * Gets both the category and the id, since the reader's path is built from the two together.
   */
  onOpen: (category: AzkarCategory, id: string) => void;
}

/**
 * Shows the count above either the hits or the empty message, so a search without hits still reads
 * "FOUND: 0" in English. Hits keep the order they arrive in. Each is keyed by its record id, which
 * must therefore be unique across categories. They are drawn with a plain map, so a broad query
 * mounts a card for each hit at once.
 */
function Results({ hits, theme, onOpen }: ResultsProps) {
  const t = useTranslation();
  // Subscribes to the language, so open results switch their translations when the setting
  // changes, without a new search.
  const language = useSettingsStore((s) => s.appLanguage);
  const arabicFont = useArabicFont();
  return (
    <View testID="azkar-results">
      <Text testID="azkar-results-count" style={[styles.resultsHeader, { color: theme.muted }]}>
        {`${t.azkar.resultsCount}: ${hits.length}`.toUpperCase()}
      </Text>
      {hits.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="search-outline" size={48} color={theme.muted} />
          <Text style={[styles.emptyText, { color: theme.muted }]}>{t.azkar.noResults}</Text>
        </View>
      ) : (
        hits.map(({ zikr, category }) => (
          <Pressable
            key={zikr.id}
            testID={`azkar-hit-${zikr.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(category, zikr.id)}
            style={[styles.hit, { backgroundColor: theme.card, borderColor: theme.border }]}
          >
            <View style={[styles.chip, { backgroundColor: `${theme.primary}18` }]}>
              <Text style={[styles.chipText, { color: theme.primary }]}>{getCategoryLabel(category, t)}</Text>
            </View>
            <Text numberOfLines={2} style={[styles.hitArabic, { color: theme.foreground, fontFamily: arabicFont }]}>
              {zikr.arabic}
            </Text>
            <Text testID={`azkar-hit-translation-${zikr.id}`} numberOfLines={3} style={[styles.hitTranslation, { color: theme.muted }]}>
              {getZikrTranslation(zikr, language)}
            </Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * Cards start at 140 wide and grow to fill their row. Two share a row once it holds 280 plus the
 * gap; with three cards in such a grid, the third wraps and takes the full width. The chip's
 * alignSelf keeps it as wide as its label instead of stretching across the hit. The bottom padding
 * lets the last card or hit scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { fontSize: FONT_SIZES['2xl'], fontWeight: '700', paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.sm },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: TAB_BAR_SPACE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  card: {
    flexGrow: 1,
    flexBasis: 140,
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardIcon: { width: 40, height: 40, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  cardSubtitle: { fontSize: FONT_SIZES.xs, marginTop: 2 },
  section: { fontSize: FONT_SIZES.lg, fontWeight: '700', marginTop: SPACING.xl, marginBottom: SPACING.md },
  resultsHeader: { fontSize: FONT_SIZES.xs, fontWeight: '600', letterSpacing: 1, marginBottom: SPACING.md },
  empty: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING['3xl'] },
  emptyText: { fontSize: FONT_SIZES.base },
  hit: { padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, marginBottom: SPACING.md, gap: SPACING.sm },
  chip: { alignSelf: 'flex-start', paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: RADIUS.full },
  chipText: { fontSize: FONT_SIZES.xs, fontWeight: '600' },
  hitArabic: { fontSize: FONT_SIZES.xl, textAlign: 'right', writingDirection: 'rtl', lineHeight: 36 },
  hitTranslation: { fontSize: FONT_SIZES.sm, lineHeight: 19 },
});
