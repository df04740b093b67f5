// The Quran tab: the surah list with remote search, the text mushaf or the printed pages,
// by the reading mode in the settings.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useLabels, useTranslation } from '@/foundation/i18n';
import { useSettingsStore, type ReadingMode } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';
import { FailureNotice, LoadingSpinner, Screen } from '@/foundation/ui';
import { quranKeys, surahListQuery, type SurahSummary } from '@/quran/services';

import { AppHeader } from './AppHeader';
import { recordLeavingMode } from './leaveReadingMode';
import { MushafImageView } from './mushafImage/MushafImageView';
import { ReadingModeToggle } from './ReadingModeToggle';
import { LIST_BOTTOM_SPACE, SearchResultsView } from './SearchResultsView';
import { filterSurahs } from './surahFilter';
import { SurahCard } from './SurahCard';
import { TextMushafView } from './textMushaf/TextMushafView';

export const SEARCH_DEBOUNCE_MS = 400;
/**
 * One shared array for a list that is not there, so the results view gets the same reference on
 * each render instead of a new array.
 */
const EMPTY: SurahSummary[] = [];
const ignore = () => undefined;

/**
 * Both orientation calls swallow a rejection, so a device that refuses them does not cause an
 * unhandled promise, and callers need not wait.
 */
const unlockOrientation = () => ScreenOrientation.unlockAsync().catch(ignore);
const lockPortrait = () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);

/** Focus and mode changes: orientation, and the records of a mushaf mode being left. */
function useTabLifecycle(readingMode: ReadingMode) {
  // Refs and not state: they change without a render, and a callback made on the first render
  // still reads their current values.
  const focused = useRef(false);
  const mode = useRef(readingMode);

  // The callback has no dependencies, so it runs on gaining and losing focus and not on a change
  // of mode. With readingMode as a dependency, each switch would also lock the screen and record
  // the mode as if the tab had been left. The cleanup reads the mode from the ref for the same
  // reason.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void unlockOrientation();
      return () => {
        focused.current = false;
        void lockPortrait();
        void recordLeavingMode(mode.current);
      };
    }, []),
  );

  // On the first run the ref already equals the mode, so nothing is recorded. Later, switching
  // from mushaf to text records mushaf, the mode being left. The ref is updated before the early
  // return, so a change made while another screen has the focus is followed but not recorded.
  useEffect(() => {
    const left = mode.current;
    mode.current = readingMode;
    if (left === readingMode || !focused.current) return;
    void recordLeavingMode(left);
    // A mushaf view that locks the screen as it closes must not keep the focused tab upright.
    void unlockOrientation();
  }, [readingMode]);
}

/** The search text as typed, and the same text 400 ms after its last change. */
function useDebouncedSearch() {
  // Each change cancels the waiting timer and starts a new one. Typing 1 at 0 ms and 11 at 300 ms
  // makes query go straight from empty to 11 at 700 ms. Unmounting cancels the timer too.
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setQuery(search), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);
  return { search, setSearch, query };
}

/**
 * Both search texts live here, above the branches for the modes, so they outlast a change of view.
 * The hooks all stand before the first return and therefore run in the same order in each mode.
 */
export function QuranScreen() {
  const theme = useTheme();
  const t = useTranslation();
  const labels = useLabels();
  const client = useQueryClient();
  const readingMode = useSettingsStore((s) => s.readingMode);
  const isFullscreen = useSettingsStore((s) => s.isFullscreen);
  const translation = useSettingsStore((s) => s.translation);
  const tafsir = useSettingsStore((s) => s.tafsir);
  const language = useSettingsStore((s) => s.appLanguage);
  const { search, setSearch, query } = useDebouncedSearch();
  // One open flag for both headers: the field stays open, with its text, as the results
  // take the list's place and back.
  const [searchOpen, setSearchOpen] = useState(false);
  // True only during a pull to refresh. A Retry or a fetch in the background leaves the pull
  // spinner alone.
  const [refreshing, setRefreshing] = useState(false);
  const surahs = useQuery(surahListQuery());
  // Filtered by the text as typed, not by the delayed query, so the list narrows at once while the
  // results view is still waiting.
  const rows = useMemo(() => filterSurahs(surahs.data, search, language), [surahs.data, search, language]);

  useTabLifecycle(readingMode);

  // The promise settles once the refetch of the list has ended, so the spinner lasts as long as
  // the request. finally also runs after a failure; without it the spinner could stay for good.
  const refresh = useCallback(() => {
    setRefreshing(true);
    client
      .invalidateQueries({ queryKey: quranKeys.surahs() })
      .catch(ignore)
      .finally(() => setRefreshing(false));
  }, [client]);

  // Full screen drops the Screen wrapper, the header and the mode switch. The tree differs from
  // the branch below, so React mounts a new MushafImageView when the flag changes, and state
  // inside the old one is lost.
  if (readingMode === 'mushaf' && isFullscreen) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.background }]} testID="screen-quran">
        <MushafImageView />
      </View>
    );
  }
  if (readingMode === 'mushaf') {
    return (
      <Screen>
        <View style={styles.fill} testID="screen-quran">
          <AppHeader hideActions />
          <ReadingModeToggle />
          <MushafImageView />
        </View>
      </Screen>
    );
  }
  // No header or mode switch is placed here, because the text view brings its own. The page in
  // view is not passed down either.
  if (readingMode === 'text') {
    return (
      <Screen edges={['top']}>
        <View style={styles.fill} testID="screen-quran">
          <TextMushafView />
        </View>
      </Screen>
    );
  }
  // A pull that fetches a failed list again keeps the list in place with its own spinner.
  if (surahs.isLoading && !refreshing) {
    return (
      <Screen>
        <View style={styles.fill} testID="screen-quran">
          <LoadingSpinner />
        </View>
      </Screen>
    );
  }

  // Used in one of two places: above the results or as the top of the list. Moving between them
  // mounts it anew, so the text and the open flag are passed in from state kept by this screen.
  const header = (
    <AppHeader search={search} onSearch={setSearch} searchOpen={searchOpen} onSearchOpenChange={setSearchOpen} />
  );

  // The delayed query chooses between results and list. It is compared with the empty string
  // without trimming, so a text of blanks also leads to the results view. An empty list shows the
  // failure notice just when no data is held; a search without matches leaves the space below the
  // header blank.
  return (
    <Screen>
      <View style={styles.fill} testID="screen-quran">
        {query !== '' ? (
          <>
            {header}
            <ReadingModeToggle />
            <SearchResultsView query={query} surahs={surahs.data ?? EMPTY} translation={translation} tafsir={tafsir} />
          </>
        ) : (
          <FlatList
            testID="surah-list"
            data={rows}
            keyExtractor={(surah) => String(surah.number)}
            renderItem={({ item }) => <SurahCard surah={item} />}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                {header}
                <ReadingModeToggle />
                <Text style={[styles.sectionTitle, { color: theme.muted }]}>{t.quran.surahCount.toUpperCase()}</Text>
              </>
            }
            // No list held: the fetch failed (the cache has retried once), and nothing else would ask again.
            ListEmptyComponent={
              surahs.data ? null : (
                <FailureNotice
                  icon="cloud-offline-outline"
                  message={labels.surahListFailed}
                  actionLabel={t.common.retry}
                  onAction={() => void surahs.refetch()}
                  testID="surah-list-failed"
                />
              )
            }
            contentContainerStyle={{ paddingBottom: LIST_BOTTOM_SPACE }}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.primary} />}
            initialNumToRender={20}
            maxToRenderPerBatch={10}
            windowSize={10}
            removeClippedSubviews
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionTitle: {
    fontSize: FONT_SIZES.xs,
    fontWeight: '700',
    letterSpacing: 1,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.sm,
  },
});
