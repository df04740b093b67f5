// The bookmark list is kept newest first and never holds two entries for one ayah.

import { newLocalId } from './localId';
import type { BookmarkEntry, BookmarkPage } from './types';

export function findBookmark(items: BookmarkEntry[], surahId: number, ayahNumber: number): BookmarkEntry | undefined {
  return items.find((item) => item.surahId === surahId && item.ayahNumber === ayahNumber);
}

export function newBookmark(surahId: number, ayahNumber: number, note?: string, now: Date = new Date()): BookmarkEntry {
  const createdAt = now.toISOString();
  return {
    id: newLocalId(now.getTime()),
    userId: 'local',
    surahId,
    ayahNumber,
    ...(note !== undefined ? { note } : {}),
    createdAt,
    updatedAt: createdAt,
  };
}

export function bookmarksOfSurah(items: BookmarkEntry[], surahId: number): BookmarkEntry[] {
  return items.filter((item) => item.surahId === surahId);
}

/** Page `page` (from 1) of `limit` entries; a page or limit below 1 is an empty page rather than a slice from the end. */
export function bookmarkPage(items: BookmarkEntry[], page = 1, limit = 20): BookmarkPage {
  const valid = Number.isInteger(page) && Number.isInteger(limit) && page >= 1 && limit >= 1;
  return {
    items: valid ? items.slice((page - 1) * limit, page * limit) : [],
    total: items.length,
    page,
    limit,
  };
}
