/*
 * Checks how bookmarks are sorted into today, this week and earlier, and how those groups become
 * titled sections. The boundary cases run in zones on both sides of UTC, with a fixed `now` passed
 * in so that the real clock plays no part.
 */
import type { BookmarkEntry } from '@/records';

import { inTimeZone } from '../../jest/timeZone';

import { getGroup, groupBookmarks, startOfWeek } from './bookmarkGroups';

/**
 * Takes a month counted from 1 and gives a UTC string for that local time, so it has to be called
 * while the wanted zone is in force.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('getGroup in %s', (zone) => {
  // Rows hold plain numbers because dates built here would use the zone in force while the table
  // is set up, not the tested one.
  test.each([
    // now: Wednesday 11 March 2026, 10:00; the week began on Sunday 8 March.
    ['a minute ago', [2026, 3, 11, 9, 59], [2026, 3, 11, 10, 0], 'today'],
    ['at 00:30 today', [2026, 3, 11, 0, 30], [2026, 3, 11, 10, 0], 'today'],
    ['yesterday', [2026, 3, 10, 23, 59], [2026, 3, 11, 10, 0], 'week'],
    ['at the week start', [2026, 3, 8, 0, 0], [2026, 3, 11, 10, 0], 'week'],
    ['just before the week start', [2026, 3, 7, 23, 59], [2026, 3, 11, 10, 0], 'earlier'],
    ['a month ago', [2026, 2, 11, 10, 0], [2026, 3, 11, 10, 0], 'earlier'],
    // now: Sunday 8 March, a new week: yesterday is already last week
    ['yesterday, today being Sunday', [2026, 3, 7, 20, 0], [2026, 3, 8, 9, 0], 'earlier'],
    // now: Friday 5 June 2026; its week began on Sunday 31 May, the last day of the previous month.
    ['on that month-end Sunday', [2026, 5, 31, 8, 0], [2026, 6, 5, 12, 0], 'week'],
    ['on the Monday before it', [2026, 5, 25, 8, 0], [2026, 6, 5, 12, 0], 'earlier'],
    ['on the Saturday before it', [2026, 5, 30, 22, 0], [2026, 6, 5, 12, 0], 'earlier'],
  ] as const)('made %s', (_label, made, now, group) =>
    inTimeZone(zone, () => {
      const [y, m, d, h, min] = made;
      const [ny, nm, nd, nh, nmin] = now;
      expect(getGroup(local(y, m, d, h, min), new Date(ny, nm - 1, nd, nh, nmin))).toBe(group);
    }),
  );
});

test('the week starts at local midnight of its Sunday, also across a month end', () =>
  inTimeZone('Asia/Tokyo', () => {
    // Friday 5 June has weekday 5, so the day becomes 5 - 5 = 0, which `Date` reads as 31 May.
    expect(startOfWeek(new Date(2026, 5, 5, 12))).toEqual(new Date(2026, 4, 31));
    expect(startOfWeek(new Date(2026, 2, 8, 0, 1))).toEqual(new Date(2026, 2, 8));
  }));

test('an unreadable moment is filed under earlier', () => expect(getGroup('garbage')).toBe('earlier'));

const entry = (id: string, createdAt: string): BookmarkEntry => ({
  id, userId: 'local', surahId: 1, ayahNumber: 1, createdAt, updatedAt: createdAt,
});
const titles = { today: 'Today', week: 'This week', earlier: 'Earlier' };

test('sections keep the order of the entries and drop the empty ones', () => {
  const now = new Date(2026, 2, 11, 10);
  // Seen from 11 March, two entries are today's and two are earlier; none falls in 8 to 10 March,
  // so the week section must vanish.
  const entries = [
    entry('a', local(2026, 3, 11, 9)),
    entry('b', local(2026, 3, 11, 8)),
    entry('c', local(2026, 1, 1)),
    entry('d', local(2025, 12, 1)),
  ];
  expect(groupBookmarks(entries, titles, now)).toEqual([
    { key: 'today', title: 'Today', data: [entries[0], entries[1]] },
    { key: 'earlier', title: 'Earlier', data: [entries[2], entries[3]] },
  ]);
  expect(groupBookmarks([], titles, now)).toEqual([]);
});
