// Bookmarks are grouped by when they were made: today, this week (from Sunday's local midnight), earlier.
import type { BookmarkEntry } from '@/records';

export type BookmarkGroup = 'today' | 'week' | 'earlier';

export const BOOKMARK_GROUPS: readonly BookmarkGroup[] = ['today', 'week', 'earlier'];

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Local midnight of the Sunday that begins the Sunday-to-Saturday week of `now`. */
export function startOfWeek(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
}

/** Compared as instants, so a bookmark made at 00:30 local time is today's in any time zone. */
export function getGroup(createdAt: string, now: Date = new Date()): BookmarkGroup {
  const made = Date.parse(createdAt);
  if (Number.isNaN(made)) return 'earlier';
  if (made >= startOfDay(now).getTime()) return 'today';
  if (made >= startOfWeek(now).getTime()) return 'week';
  return 'earlier';
}

export interface BookmarkSection {
  key: BookmarkGroup;
  title: string;
  data: BookmarkEntry[];
}

/** The entries in their order under their groups; groups without entries are left out. */
export function groupBookmarks(
  entries: readonly BookmarkEntry[],
  titles: Record<BookmarkGroup, string>,
  now: Date = new Date(),
): BookmarkSection[] {
  const byGroup: Record<BookmarkGroup, BookmarkEntry[]> = { today: [], week: [], earlier: [] };
  for (const entry of entries) byGroup[getGroup(entry.createdAt, now)].push(entry);
  return BOOKMARK_GROUPS.filter((key) => byGroup[key].length > 0).map((key) => ({ key, title: titles[key], data: byGroup[key] }));
}
