import { useBookmarksStore } from './bookmarksStore';
import type { BookmarkEntry, BookmarkPage } from './types';
import { whenLoaded } from './whenLoaded';

const loaded = () => whenLoaded(useBookmarksStore);

/** The app's way to the bookmarks: every call waits (briefly, at most) for the stored list to load first. */
export const bookmarkService = {
  async getBookmarks(page = 1, limit = 20): Promise<BookmarkPage> {
    await loaded();
    return useBookmarksStore.getState().getPaginated(page, limit);
  },

  async getBookmarksBySurah(surahId: number): Promise<BookmarkEntry[]> {
    await loaded();
    return useBookmarksStore.getState().getBySurah(surahId);
  },

  async addBookmark(surahId: number, ayahNumber: number, note?: string): Promise<BookmarkEntry> {
    await loaded();
    return useBookmarksStore.getState().add(surahId, ayahNumber, note);
  },

  async removeBookmark(id: string): Promise<void> {
    await loaded();
    useBookmarksStore.getState().remove(id);
  },
};
