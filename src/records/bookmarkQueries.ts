import { queryOptions } from '@tanstack/react-query';

import { bookmarkService } from './bookmarkService';

/** The request-cache keys of the bookmarks; a change invalidates the whole prefix. */
export const bookmarkKeys = {
  all: () => ['bookmarks'] as const,
  surah: (surah: number) => ['bookmarks', 'surah', surah] as const,
};

/** The bookmarks of one surah, read again on every use. */
export const surahBookmarksQuery = (surah: number) =>
  queryOptions({
    queryKey: bookmarkKeys.surah(surah),
    queryFn: () => bookmarkService.getBookmarksBySurah(surah),
    staleTime: 0,
  });
