/*
 * Opens the bookmarks route in a rendered app and checks what the user gets from paging, sections,
 * removal, refresh and failures. The data comes from the real bookmarks store, filled before the
 * screen opens; `bookmarkService` is spied on only where a read must be held back or a call must
 * fail. Time is fake, so after each action the test has to advance it before the queries and the
 * screen catch up.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { SectionList } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { bookmarkService, type BookmarkEntry, useBookmarksStore } from '@/records';

import { advanceInSteps } from '../../jest/advanceInSteps';
import { newTestQueryClient } from '../../jest/queryClientWrapper';

import { renderHome } from './renderHome';
import { answerNextAlert, pullToRefresh } from './testHelpers';

let client: QueryClient;
/**
 * Local noon, so that rows made some minutes earlier still belong to the same day.
 */
const NOW = new Date(2026, 2, 11, 12, 0);
const HOUR = 3600_000;

/** `count` bookmarks, newest first: `todayCount` made this morning, the rest a month and more ago. */
function bookmarks(count: number, todayCount = 0): BookmarkEntry[] {
  return Array.from({ length: count }, (_, i) => {
    // For `bookmarks(3, 1)`, b1 is one minute old, b2 is 40 days and 1 hour old, and b3 is 40 days
    // and 2 hours old. Higher numbers are always older as long as `todayCount` stays small.
    const made = i < todayCount ? NOW.getTime() - (i + 1) * 60_000 : NOW.getTime() - (40 * 24 + i) * HOUR;
    const createdAt = new Date(made).toISOString();
    return { id: `b${i + 1}`, userId: 'local', surahId: 2, ayahNumber: i + 1, createdAt, updatedAt: createdAt };
  });
}

// The list draws its rows in windows as it scrolls, and Jest lays nothing out: read what the list holds.
const list = () => screen.UNSAFE_getByType(SectionList).props;
/**
 * Joins the sections back into one list, in the form of the rows' test ids, so order and
 * duplicates across sections show up.
 */
const rows = (): string[] => list().sections.flatMap((section: { data: BookmarkEntry[] }) => section.data.map((b) => `bookmark-${b.id}`));
/**
 * The raw child, a number and not a text, which is why the tests compare it with `toBe(0)`.
 */
const total = () => screen.getByTestId('bookmarks-total').props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A new client for each test, so no page cached by an earlier one is shown.
  client = newTestQueryClient();
  // The tests look for English texts, so the language is set explicitly.
  useSettingsStore.getState().setAppLanguage('en');
  useBookmarksStore.setState({ items: [] });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openBookmarks() {
  const rendered = renderHome(client, '/bookmarks');
  await advanceInSteps(100);
  return rendered;
}

test('no bookmarks: a total of 0, "No bookmarks" and no "Load more"', async () => {
  await openBookmarks();
  expect(total()).toBe(0);
  expect(screen.getByText('No bookmarks')).toBeTruthy();
  expect(screen.queryByTestId('bookmarks-load-more')).toBeNull();
});

test('the spinner stands alone while the first page is read', async () => {
  // Gets its real function only when the mocked read is called; until the test calls it, the first
  // page stays pending.
  let release: () => void = () => undefined;
  jest.spyOn(bookmarkService, 'getBookmarks').mockImplementationOnce(
    () => new Promise((resolve) => (release = () => resolve({ items: [], total: 0, page: 1, limit: 20 }))),
  );
  renderHome(client, '/bookmarks');
  await advanceInSteps(50);
  expect(screen.queryByTestId('bookmarks-total')).toBeNull();
  expect(screen.queryByText('Bookmarks')).toBeNull();
  act(() => release());
  await advanceInSteps(50);
  expect(total()).toBe(0);
});

test('sections: today and earlier, empty ones left out; a row opens its ayah', async () => {
  useBookmarksStore.setState({ items: bookmarks(3, 1) });
  const rendered = await openBookmarks();
  expect(screen.getByTestId('bookmarks-section-today')).toBeTruthy();
  expect(screen.queryByTestId('bookmarks-section-week')).toBeNull();
  expect(screen.getByTestId('bookmarks-section-earlier')).toBeTruthy();
  expect(screen.getByText('Surah 2, ayah 1')).toBeTruthy();
  // b2 is the second entry made, hence ayah 2 in the address below.
  fireEvent.press(screen.getByTestId('bookmark-b2'));
  await advanceInSteps(0);
  expect(rendered.getPathnameWithParams()).toBe('/surah/2?ayah=2');
});

// A page holds 20 entries, so the 21st is the first that needs a second page.
test.each([
  [20, false],
  [21, true],
])('%i bookmarks: "Load more" shown: %s', async (count, shown) => {
  useBookmarksStore.setState({ items: bookmarks(count) });
  await openBookmarks();
  expect(rows()).toHaveLength(20);
  expect(screen.queryByTestId('bookmarks-load-more') !== null).toBe(shown);
});

test('45 bookmarks read over three pages keep every row, in order, each once', async () => {
  // Two entries fall under today and 43 under earlier, so the order is checked across sections as
  // well as pages.
  useBookmarksStore.setState({ items: bookmarks(45, 2) });
  await openBookmarks();
  expect(total()).toBe(45);
  fireEvent.press(screen.getByTestId('bookmarks-load-more'));
  await advanceInSteps(100);
  expect(rows()).toHaveLength(40);
  fireEvent.press(screen.getByTestId('bookmarks-load-more'));
  await advanceInSteps(100);
  expect(rows()).toEqual(Array.from({ length: 45 }, (_, i) => `bookmark-b${i + 1}`));
  expect(screen.queryByTestId('bookmarks-load-more')).toBeNull();
  // Each page has a cache entry of its own; loading more adds a key and does not replace the
  // earlier pages.
  expect(client.getQueryCache().findAll({ queryKey: ['bookmarks'] }).map((q) => q.queryKey)).toEqual([
    ['bookmarks', 1],
    ['bookmarks', 2],
    ['bookmarks', 3],
  ]);
});

test('while a further page is read the rows stay and the button shows a spinner', async () => {
  useBookmarksStore.setState({ items: bookmarks(21) });
  await openBookmarks();
  let release: () => void = () => undefined;
  // Taken before the spy is installed; read afterwards, it would be the mock itself. Binding keeps
  // `this` for the later call.
  const real = bookmarkService.getBookmarks.bind(bookmarkService);
  // The real read starts only on release, so the button can be seen busy while 20 rows remain.
  jest.spyOn(bookmarkService, 'getBookmarks').mockImplementationOnce(
    (page, limit) => new Promise((resolve) => (release = () => void real(page, limit).then(resolve))),
  );
  fireEvent.press(screen.getByTestId('bookmarks-load-more'));
  await advanceInSteps(50);
  expect(rows()).toHaveLength(20);
  expect(screen.getByTestId('bookmarks-load-more').props.accessibilityState).toMatchObject({ busy: true });
  expect(screen.queryByText('Load more')).toBeNull();
  act(() => release());
  await advanceInSteps(50);
  expect(rows()).toHaveLength(21);
  expect(screen.queryByTestId('bookmarks-load-more')).toBeNull();
});

test.each([
  ['Cancel', 2, ['bookmark-b1', 'bookmark-b2']],
  ['Delete', 1, ['bookmark-b2']],
] as const)('"%s" in the removal dialog leaves a total of %i', async (button, left, expectedRows) => {
  // b1 is the only entry of today and b2 is an earlier one, so deleting b1 must also empty a
  // section.
  useBookmarksStore.setState({ items: bookmarks(2, 1) });
  await openBookmarks();
  // Has to be set up before the press that opens the dialog; the returned object is read
  // afterwards for what the dialog showed.
  const dialog = answerNextAlert(button);
  fireEvent.press(screen.getByTestId('bookmark-delete-b1'));
  await advanceInSteps(100);
  expect(dialog).toMatchObject({
    title: 'Delete bookmark?',
    message: '',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });
  expect(total()).toBe(left);
  expect(rows()).toEqual(expectedRows);
  // The only entry of today went with it, and so did its section.
  expect(screen.queryByTestId('bookmarks-section-today') !== null).toBe(button === 'Cancel');
});

test('pull-to-refresh returns to page 1 and reads again, showing a bookmark added meanwhile first', async () => {
  useBookmarksStore.setState({ items: bookmarks(25) });
  await openBookmarks();
  fireEvent.press(screen.getByTestId('bookmarks-load-more'));
  await advanceInSteps(100);
  expect(rows()).toHaveLength(25);
  // Written straight to the store while two pages are open, which makes 26 entries.
  act(() => void useBookmarksStore.getState().add(114, 1));
  const spinner = await pullToRefresh('bookmarks-list');
  expect(spinner.during).toBe(true);
  expect(spinner.after).toBe(false);
  expect(total()).toBe(26);
  expect(rows()[0]).toMatch(/^bookmark-/);
  expect(within(screen.getByTestId('bookmarks-list')).getByText('Surah 114, ayah 1')).toBeTruthy();
  // Back on page 1: the new bookmark and the 19 newest of the others.
  expect(rows()).toHaveLength(20);
  // The new entry takes the first place and b1 to b19 fill the rest, so b20 moves to page 2.
  expect(rows()).not.toContain('bookmark-b20');
  expect(screen.getByTestId('bookmarks-load-more')).toBeTruthy();
});

test('a failed removal shows nothing and keeps the entry', async () => {
  useBookmarksStore.setState({ items: bookmarks(2) });
  // Only the removal fails; reads still reach the store, which keeps both entries.
  jest.spyOn(bookmarkService, 'removeBookmark').mockRejectedValueOnce(new Error('storage full'));
  await openBookmarks();
  answerNextAlert('Delete');
  fireEvent.press(screen.getByTestId('bookmark-delete-b1'));
  await advanceInSteps(100);
  expect(total()).toBe(2);
  expect(rows()).toEqual(['bookmark-b1', 'bookmark-b2']);
});

test('a failed read, after its one retry, leaves the header without a total and the list empty', async () => {
  // Rejects on every call, since a single rejection would let the retry succeed.
  const read = jest.spyOn(bookmarkService, 'getBookmarks').mockRejectedValue(new Error('unreadable'));
  await openBookmarks();
  // The first attempt and its one retry.
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('bookmarks-total')).toBeNull();
  expect(screen.getByText('Bookmarks')).toBeTruthy();
  expect(screen.getByText('No bookmarks')).toBeTruthy();
});
