// The reading records: positions, day log, streak, the one goal, and bookmarks.

export { bookmarkService } from './bookmarkService';
export { useBookmarksStore } from './bookmarksStore';
export { dashboardService } from './dashboardService';
export { diffDays, todayKey } from './dayKey';
export { useProgressStore } from './progressStore';
export type * from './types';
export { bookmarkKeys, surahBookmarksQuery } from './bookmarkQueries';
