/*
 * Shows the saved bookmarks as one scrolling list grouped by time, with a total in the header,
 * pull to refresh, deletion and a button that reads one page more. A page counter in the screen
 * decides how many page queries are mounted; their answers are merged into one list, which is then
 * split into sections. Nothing is edited in place: a deletion goes to the service and then marks
 * the cached pages stale, so the list changes through a new read.
 */
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { LoadingSpinner, Screen } from '@/foundation/ui';
import { type BookmarkEntry, bookmarkService } from '@/records';

import { BackHeader } from './BackHeader';
import { groupBookmarks } from './bookmarkGroups';
import { BookmarkItem } from './BookmarkItem';
import { confirmRemoval } from './confirmRemoval';

export { getGroup, groupBookmarks } from './bookmarkGroups';
export { BookmarkItem } from './BookmarkItem';

/**
 * Serves both as the size asked of the service and as the multiplier that decides whether more
 * pages remain, so the two have to stay the same number.
 */
export const BOOKMARKS_PAGE_SIZE = 20;
/** Every bookmark read sits under this prefix; the surah screen invalidates it after its changes too. */
const BOOKMARKS_PREFIX = ['bookmarks'] as const;

/**
 * Pages count from 1. The key has to begin with the same word as BOOKMARKS_PREFIX, because
 * invalidation matches by leading key parts and would otherwise miss these reads.
 */
const pageQuery = (page: number) => ({
  queryKey: ['bookmarks', page] as const,
  queryFn: () => bookmarkService.getBookmarks(page, BOOKMARKS_PAGE_SIZE),
});

/** The pages read so far, in order and each entry once, and the newest total among them. */
function usePagesRead(pageCount: number) {
  // A count of 3 mounts queries for pages 1, 2 and 3. Raising the count adds one query and leaves
  // the earlier ones with the data they hold.
  return useQueries({
    queries: Array.from({ length: pageCount }, (_, i) => pageQuery(i + 1)),
    combine: (results) => {
      // Page boundaries move when entries are added or removed between two reads, so one entry can
      // turn up in two pages. The first occurrence keeps its place, and keyExtractor gets distinct
      // ids.
      const seen = new Set<string>();
      const items: BookmarkEntry[] = [];
      let total: number | undefined;
      // Starts below any real timestamp, so the first page that has data sets the total. On equal
      // times the earlier page keeps it.
      let newest = -1;
      for (const result of results) {
        // A page still loading or failed without data is passed over, and the pages after it still
        // count.
        if (!result.data) continue;
        for (const item of result.data.items) {
          if (!seen.has(item.id)) {
            seen.add(item.id);
            items.push(item);
          }
        }
        // Pages can be read at different times and carry different totals. If page 1 was read at
        // time 100 with total 41 and page 2 at time 200 with total 40, the header shows 40.
        if (result.dataUpdatedAt > newest) {
          newest = result.dataUpdatedAt;
          total = result.data.total;
        }
      }
      // There is a first result as long as the count is at least 1, which holds because the page
      // state starts at 1, only grows by one, or goes back to 1.
      const first = results[0];
      const last = results[results.length - 1];
      return {
        items,
        total,
        firstPending: first.data === undefined && !first.isError,
        loadingMore: results.length > 1 && last.data === undefined && last.isFetching,
      };
    },
  });
}

/**
 * Hooks run before the early return for the spinner, so their order is the same in each render.
 * Loading the first page replaces the whole screen, while later pages show their progress only in
 * the footer button.
 */
export function BookmarksScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const { items, total, firstPending, loadingMore } = usePagesRead(page);
  // Returns the promise of the refetches, so callers can await the new data rather than just the
  // marking as stale.
  const refresh = useCallback(() => queryClient.invalidateQueries({ queryKey: BOOKMARKS_PREFIX }), [queryClient]);

  const onDelete = useCallback(
    async (id: string) => {
      // A declined confirmation ends here, before the service or the cache is touched.
      if (!(await confirmRemoval(t.bookmarks.deleteConfirm, '', t))) return;
      try {
        await bookmarkService.removeBookmark(id);
        // Comes after the awaited removal; a read started earlier could bring the deleted entry
        // back into the list.
        await refresh();
      } catch {
        // The entry stays.
      }
    },
    [refresh, t],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Shrinks the list to its first page, so further pages have to be asked for again with the
    // button.
    setPage(1);
    try {
      await refresh();
    } finally {
      // In a finally block so that the pull indicator also goes away when the refresh fails.
      setRefreshing(false);
    }
  }, [refresh]);

  if (firstPending) {
    return (
      <Screen>
        <View testID="screen-bookmarks" style={styles.root}>
          <LoadingSpinner />
        </View>
      </Screen>
    );
  }

  // The translated titles are passed in, so a change of language renames the sections on the next
  // render without a new read.
  const sections = groupBookmarks(items, { today: t.bookmarks.today, week: t.bookmarks.thisWeek, earlier: t.bookmarks.earlier });
  // With a total of 45, page 2 gives 45 > 40 and the button stays; page 3 gives 45 > 60 and it
  // goes. A total of exactly 40 ends at page 2. Without a total nothing more is offered.
  const moreToRead = total !== undefined && total > page * BOOKMARKS_PAGE_SIZE;

  return (
    <Screen>
      <View testID="screen-bookmarks" style={styles.root}>
        <BackHeader
          title={t.bookmarks.title}
          right={
            total !== undefined ? (
              <Text testID="bookmarks-total" style={[styles.total, { color: theme.muted }]}>
                {total}
              </Text>
            ) : null
          }
        />
        <SectionList
          testID="bookmarks-list"
          sections={sections}
          keyExtractor={(item) => item.id}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
          renderSectionHeader={({ section }) => (
            <Text testID={`bookmarks-section-${section.key}`} style={[styles.section, { color: theme.muted }]}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <BookmarkItem item={item} onDelete={(id) => void onDelete(id)} />}
          ListEmptyComponent={<Text style={[styles.empty, { color: theme.muted }]}>{t.bookmarks.empty}</Text>}
          ListFooterComponent={
            moreToRead || loadingMore ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy: loadingMore }}
                disabled={loadingMore}
                onPress={() => setPage((p) => p + 1)}
                testID="bookmarks-load-more"
                style={[styles.more, { borderColor: theme.primary }]}
              >
                {loadingMore ? (
                  <ActivityIndicator size="small" color={theme.primary} />
                ) : (
                  <Text style={[styles.moreText, { color: theme.primary }]}>{t.bookmarks.loadMore}</Text>
                )}
              </Pressable>
            ) : null
          }
        />
      </View>
    </Screen>
  );
}

/**
 * The flexGrow of the list lets short content fill the height, and the minHeight of the button
 * holds it at 46 or more whether it contains the label or the spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  total: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING['3xl'], flexGrow: 1 },
  section: { fontSize: FONT_SIZES.sm, fontWeight: '700', marginTop: SPACING.md, marginBottom: SPACING.sm },
  empty: { fontSize: FONT_SIZES.base, textAlign: 'center', marginTop: SPACING['3xl'] },
  more: { marginTop: SPACING.md, borderWidth: 1, borderRadius: RADIUS.lg, paddingVertical: SPACING.md, alignItems: 'center', minHeight: 46, justifyContent: 'center' },
  moreText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
});
