// The search page of the surah list: the surahs that match, and hits in the Arabic text, the
// user's translation and tafsir from the public Quran service.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueries } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { SEARCH_MIN_LENGTH, searchQuery, type AyahSearchMatch, type SurahSummary } from '@/quran/services';

import { buildSections, type SearchSection } from './searchSections';
import { matchSurahs } from './surahFilter';

/**
 * The surah list is searched on the device, while the two editions name what the service searches.
 */
export interface SearchResultsViewProps {
  /**
   * Raw text as typed; it is trimmed inside, so callers need not do it.
   */
  query: string;
  surahs: readonly SurahSummary[];
  /**
   * Edition identifier such as "en.sahih", which becomes part of the request.
   */
  translation: string;
  tafsir: string;
}

/** Room under the last row, clear of the floating tab bar. */
export const LIST_BOTTOM_SPACE = 140;

/**
 * Only ayah hits have numberInSurah; the key extractor below tells the two row types apart by that
 * field.
 */
type Row = SurahSummary | AyahSearchMatch;

/**
 * Matches surahs locally, runs three searches side by side and merges what has arrived into
 * sections. It then shows one of three things: the hint, the empty notice or the list. All hooks
 * stand above the early returns, since React needs the same hooks in the same order on every
 * render.
 */
export function SearchResultsView({ query, surahs, translation, tafsir }: SearchResultsViewProps) {
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  // Everything below uses the trimmed text, so "abc" and "abc " ask for the same thing and spaces
  // do not count towards the minimum length.
  const q = query.trim();
  // Memoised so that the array keeps its identity between renders; otherwise the sections memo
  // below would be rebuilt each time.
  const surahMatches = useMemo(() => matchSurahs(surahs, q), [surahs, q]);
  // Results come back in the order of the queries array, so the three names must stay in step with
  // it. The Arabic search takes no edition from the props.
  const [arabic, translated, explained] = useQueries({
    queries: [searchQuery('arabic', q), searchQuery('translation', q, translation), searchQuery('tafsir', q, tafsir)],
  });
  // Only requests that run count: one switched off is never "fetching".
  const fetching = arabic.isFetching || translated.isFetching || explained.isFetching;
  // Depends on the data fields, not the result objects, so a change of fetch status alone does not
  // rebuild the list. Data is undefined until an answer arrives, which lets sections appear one by
  // one.
  const sections = useMemo(
    () => buildSections(surahMatches, { arabic: arabic.data, translation: translated.data, tafsir: explained.data }),
    [surahMatches, arabic.data, translated.data, explained.data],
  );

  // Comes before the empty check because a query this short sends no requests and would otherwise
  // fall through. It also hides local matches: "1" occurs in surah names, yet only the hint shows.
  if (q.length < SEARCH_MIN_LENGTH) {
    return (
      <View style={styles.centre} testID="search-hint">
        <Ionicons name="search" size={56} color={theme.border} />
        <Text style={[styles.centreText, { color: theme.muted }]}>{t.quran.searchHint}</Text>
      </View>
    );
  }
  // Both conditions are needed: with no rows but a request still running, the list below is drawn
  // with its "searching" header instead. A failed request is no longer fetching, so it does not
  // hold this notice back.
  if (!fetching && sections.length === 0) {
    return (
      <View style={styles.centre} testID="search-empty">
        <Ionicons name="search-outline" size={48} color={theme.border} />
        <Text style={[styles.centreText, { color: theme.muted }]}>{t.quran.noResults}</Text>
      </View>
    );
  }

  // Typed as a Record over the section kinds, so adding a kind without a title here fails to
  // compile.
  const titles: Record<SearchSection['kind'], string> = {
    surah: t.quran.surahsSection,
    arabic: t.quran.ayahsSection,
    translation: t.quran.translationSection,
    tafsir: t.quran.tafsirSection,
  };

  // The "14" appended to the primary colour is a hex alpha, 20 of 255 or about 8%, so that colour
  // has to be a six-digit hex value. The route carries no ayah, which opens the surah at its
  // start.
  const renderSurah = (surah: SurahSummary) => (
    <Pressable
      testID={`search-surah-${surah.number}`}
      accessibilityRole="button"
      style={[styles.row, { borderColor: theme.border }]}
      onPress={() => router.push(`/surah/${surah.number}`)}
    >
      <View style={[styles.badge, { backgroundColor: `${theme.primary}14` }]}>
        <Text style={[styles.badgeText, { color: theme.primary }]}>{surah.number}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.name, { color: theme.foreground }]}>{surah.englishName}</Text>
        <Text style={[styles.meta, { color: theme.muted }]}>{surah.englishNameTranslation}</Text>
      </View>
      <Text style={[styles.arabicName, { color: theme.primary }]}>{surah.name}</Text>
    </Pressable>
  );

  // The kind is part of the test ID because one ayah can be found by several searches at once. The
  // ayah goes along as a parameter: 2:255 opens "/surah/2?ayah=255". Arabic is cut at 2 lines of
  // 34 and other text at 3 lines of 20, so long hits take a similar height, 68 against 60.
  const renderAyah = (hit: AyahSearchMatch, kind: SearchSection['kind']) => (
    <Pressable
      testID={`search-${kind}-${hit.surah.number}-${hit.numberInSurah}`}
      accessibilityRole="button"
      style={[styles.row, { borderColor: theme.border }]}
      onPress={() => router.push(`/surah/${hit.surah.number}?ayah=${hit.numberInSurah}`)}
    >
      <View style={[styles.badge, { backgroundColor: `${theme.primary}14` }]}>
        <Text style={[styles.badgeText, { color: theme.primary }]}>{hit.surah.number}</Text>
        <Text style={[styles.badgeSub, { color: theme.muted }]}>{hit.numberInSurah}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.meta, { color: theme.muted }]}>
          {`${hit.surah.englishName} · ${hit.surah.number}:${hit.numberInSurah}`}
        </Text>
        <Text
          numberOfLines={kind === 'arabic' ? 2 : 3}
          style={[kind === 'arabic' ? styles.arabicHit : styles.hit, { color: theme.foreground }]}
        >
          {hit.text}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );

  // The "searching" line is the list's header, so sections already found stay usable while others
  // load. Surah keys get an "s" and all keys end in the row's index: surah 2 in first place is
  // "s2-0". TypeScript cannot tie a row to its section, hence the casts; section.kind decides
  // which renderer is right. Section titles stick, so they need a background of their own or rows
  // would show through. With "handled", a tap on a row works while the keyboard is open instead of
  // only closing it.
  return (
    <SectionList<Row, SearchSection>
      testID="search-results"
      sections={sections as (SearchSection & { data: Row[] })[]}
      keyExtractor={(row, i) => `${'numberInSurah' in row ? row.number : `s${row.number}`}-${i}`}
      stickySectionHeadersEnabled
      // At most four sections of 8 rows: all of them are drawn at once.
      initialNumToRender={40}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: LIST_BOTTOM_SPACE }}
      ListHeaderComponent={
        fetching ? (
          <View style={styles.searching} testID="search-searching">
            <ActivityIndicator size="small" color={theme.primary} />
            <Text style={{ color: theme.muted, fontSize: FONT_SIZES.sm }}>{t.quran.searching}</Text>
          </View>
        ) : null
      }
      renderSectionHeader={({ section }) => (
        <Text testID={`search-section-${section.kind}`} style={[styles.sectionTitle, { color: theme.muted, backgroundColor: theme.background }]}>
          {titles[section.kind].toUpperCase()}
        </Text>
      )}
      renderItem={({ item, section }) =>
        section.kind === 'surah' ? renderSurah(item as SurahSummary) : renderAyah(item as AyahSearchMatch, section.kind)
      }
    />
  );
}

/**
 * The middle column takes the width left over, which wraps long text and pushes the trailing name
 * or chevron to the edge. The centred notices share the list's bottom space, which lifts them by
 * half of it, 70.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, paddingBottom: LIST_BOTTOM_SPACE },
  centreText: { fontSize: FONT_SIZES.base },
  searching: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  sectionTitle: { fontSize: FONT_SIZES.xs, fontWeight: '700', letterSpacing: 1, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: { minWidth: 40, paddingVertical: 6, paddingHorizontal: 6, borderRadius: RADIUS.md, alignItems: 'center' },
  badgeText: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  badgeSub: { fontSize: FONT_SIZES.xs },
  middle: { flex: 1, gap: 4 },
  name: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  meta: { fontSize: FONT_SIZES.xs },
  arabicName: { fontSize: FONT_SIZES.lg },
  hit: { fontSize: FONT_SIZES.sm, lineHeight: 20 },
  arabicHit: { fontSize: FONT_SIZES.xl, lineHeight: 34, textAlign: 'right', writingDirection: 'rtl' },
});
