import { checkFields, listOf, oneOf, orElse, shape, text, type RecordGuards } from '@/foundation/fieldGuards';
import { createPersistedStore } from '@/foundation/persistedStore';

import { bookmarkPage, bookmarksOfSurah, findBookmark, newBookmark } from './bookmarkList';
import { ayahNumber, surahNumber } from './storedGuards';
import type { BookmarkEntry, BookmarkPage } from './types';

export interface BookmarksState {
  /** Newest first; one entry per ayah at most. */
  items: BookmarkEntry[];
  /** Adds a bookmark, or gives back the one that already marks this ayah (its note is left as it was). */
  add: (surahId: number, ayahNumber: number, note?: string) => BookmarkEntry;
  remove: (id: string) => void;
  getBySurah: (surahId: number) => BookmarkEntry[];
  getPaginated: (page?: number, limit?: number) => BookmarkPage;
}

// An entry is kept when it names an ayah and can be removed by its id; others are dropped.
const BOOKMARK_GUARDS: RecordGuards<Pick<BookmarksState, 'items'>> = {
  items: listOf(
    shape<BookmarkEntry>(
      {
        id: text,
        userId: orElse(oneOf(['local'] as const), 'local'),
        surahId: surahNumber,
        ayahNumber,
        note: text,
        createdAt: orElse(text, ''),
        updatedAt: orElse(text, ''),
      },
      ['id', 'surahId', 'ayahNumber'],
    ),
  ),
};

export const checkBookmarks = (stored: Record<string, unknown>) => checkFields(BOOKMARK_GUARDS, stored);

export const useBookmarksStore = createPersistedStore<BookmarksState>()(
  { name: 'bookmarks', version: 1, defaults: { items: [] as BookmarkEntry[] }, check: checkBookmarks },
  (set, get) => ({
    add: (surahId, ayahNumber, note) => {
      const existing = findBookmark(get().items, surahId, ayahNumber);
      if (existing) return existing;
      const entry = newBookmark(surahId, ayahNumber, note);
      // Checked again inside the change: one made before the stored list loaded is replayed on top
      // of that list, which may already mark this ayah.
      set((state) => (findBookmark(state.items, surahId, ayahNumber) ? state : { items: [entry, ...state.items] }));
      return entry;
    },

    remove: (id) =>
      set((state) => {
        const items = state.items.filter((item) => item.id !== id);
        return items.length === state.items.length ? state : { items };
      }),

    getBySurah: (surahId) => bookmarksOfSurah(get().items, surahId),

    getPaginated: (page, limit) => bookmarkPage(get().items, page, limit),
  }),
);
