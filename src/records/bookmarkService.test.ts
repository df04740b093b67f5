/*
 * Checks the bookmark service from the outside: a test puts JSON into the storage, loads the
 * service, calls it, and compares its answers or the JSON written back. The order matters, since
 * the store reads its list when its module loads; storage has to be filled before load() runs. The
 * last group also calls checkBookmarks directly, which works on its argument alone and so needs no
 * fresh modules.
 */
import { registryStorage as storage } from '../../jest/registryStorage';
import { checkBookmarks } from './bookmarksStore';
import type { BookmarkEntry } from './types';

/**
 * The store calls itself only 'bookmarks'; the prefix is added outside it. A list written under
 * another key would not be found, and the tests would start from an empty one.
 */
const KEY = 'tandrel-bookmarks';

// Each test loads the modules afresh, so the store loads from the storage the test prepared.
function load() {
  const AsyncStorage = storage();
  // A require inside the function runs after the test has prepared the storage; an import at the
  // top would load the store before that.
  const { bookmarkService } = require('./bookmarkService') as typeof import('./bookmarkService');
  return { AsyncStorage, bookmarkService };
}

async function loadWith(stored: unknown) {
  await storage().setItem(KEY, JSON.stringify(stored));
  return load();
}

/**
 * Reduces entries to texts such as '2:255', so one comparison covers both membership and order
 * while ids and stamps stay out of it.
 */
function keys(items: BookmarkEntry[]): string[] {
  return items.map((item) => `${item.surahId}:${item.ayahNumber}`);
}

/**
 * The default id follows from the ayah, 'id-2-255' for 2:255, which lets the removal test name an
 * entry without looking it up.
 */
function entry(surahId: number, ayahNumber: number, id = `id-${surahId}-${ayahNumber}`): BookmarkEntry {
  const createdAt = '2026-03-01T10:00:00.000Z';
  return { id, userId: 'local', surahId, ayahNumber, createdAt, updatedAt: createdAt };
}

beforeEach(() => {
  // Without this, require would hand back the previous test's service with its items still in
  // memory.
  jest.resetModules();
});

test('adding an ayah twice keeps one entry, and both calls give the same one', async () => {
  const { bookmarkService } = load();
  const first = await bookmarkService.addBookmark(2, 255);
  const second = await bookmarkService.addBookmark(2, 255, 'a note given later');
  // The second call's note is dropped: add returns the entry it finds before a new one is built.
  expect(second).toEqual(first);
  expect(second).not.toHaveProperty('note');
  expect((await bookmarkService.getBookmarks()).total).toBe(1);
});

test('a new entry is a local record stamped now, and the list is stored under its key', async () => {
  // The clock stands still, so both stamps can be compared to the millisecond.
  jest.useFakeTimers({ now: new Date('2026-03-07T08:30:15.250Z') });
  try {
    const { AsyncStorage, bookmarkService } = load();
    const added = await bookmarkService.addBookmark(36, 1);
    expect(added).toEqual({
      id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{7}$/),
      userId: 'local',
      surahId: 36,
      ayahNumber: 1,
      createdAt: '2026-03-07T08:30:15.250Z',
      updatedAt: '2026-03-07T08:30:15.250Z',
    });
    // Only the items are stored, wrapped with the version; the store's functions are no part of
    // the JSON.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual({ state: { items: [added] }, version: 1 });
  } finally {
    // In a finally block, so a failed expectation does not leave the next tests on a stopped
    // clock.
    jest.useRealTimers();
  }
});

test('the list is newest first', async () => {
  const { bookmarkService } = load();
  await bookmarkService.addBookmark(1, 1);
  await bookmarkService.addBookmark(2, 255);
  await bookmarkService.addBookmark(3, 7);
  expect(keys((await bookmarkService.getBookmarks(1)).items)).toEqual(['3:7', '2:255', '1:1']);
});

describe('pages of 45 entries', () => {
  // Stored oldest last: entry n is ayah n of surah 2, entry 1 the newest.
  const items = Array.from({ length: 45 }, (_, i) => entry(2, i + 1));

  // Columns: page and limit asked for, page and limit answered, number of entries, first entry.
  // Page 3 of 20 is slice(40, 60), which finds 5 entries starting at ayah 41. Page -1 would be
  // slice(-40, -20), 20 entries counted from the end, so it has to be refused before slicing.
  test.each([
    [undefined, undefined, 1, 20, 20, '2:1'],
    [2, 20, 2, 20, 20, '2:21'],
    [3, 20, 3, 20, 5, '2:41'],
    [4, 20, 4, 20, 0, undefined],
    [1, 50, 1, 50, 45, '2:1'],
    [0, 20, 0, 20, 0, undefined],
    [-1, 20, -1, 20, 0, undefined],
    [1, 0, 1, 0, 0, undefined],
  ])('page %p of %p', async (page, limit, shownPage, shownLimit, count, firstKey) => {
    const { bookmarkService } = await loadWith({ state: { items }, version: 1 });
    const answer = await bookmarkService.getBookmarks(page, limit);
    // The total covers the whole list even when the page is empty, and page and limit come back as
    // asked, valid or not.
    expect(answer).toMatchObject({ total: 45, page: shownPage, limit: shownLimit });
    expect(answer.items).toHaveLength(count);
    // An empty page has no first key, hence undefined in those rows.
    expect(keys(answer.items)[0]).toBe(firstKey);
  });
});

test('removing an unknown id leaves the list; removing a known one takes only it', async () => {
  const stored = [entry(3, 7), entry(2, 255), entry(1, 1)];
  const { bookmarkService } = await loadWith({ state: { items: stored }, version: 1 });
  await bookmarkService.removeBookmark('not-there');
  expect((await bookmarkService.getBookmarks()).items).toEqual(stored);
  await bookmarkService.removeBookmark('id-2-255');
  expect(keys((await bookmarkService.getBookmarks()).items)).toEqual(['3:7', '1:1']);
});

test('the bookmarks of one surah, newest first; none for a surah without', async () => {
  const stored = [entry(2, 286), entry(3, 7), entry(2, 255), entry(1, 1)];
  const { bookmarkService } = await loadWith({ state: { items: stored }, version: 1 });
  expect(keys(await bookmarkService.getBookmarksBySurah(2))).toEqual(['2:286', '2:255']);
  expect(await bookmarkService.getBookmarksBySurah(114)).toEqual([]);
});

test('an ayah added right at start joins the stored list instead of replacing it', async () => {
  const { AsyncStorage, bookmarkService } = await loadWith({ state: { items: [entry(1, 1)] }, version: 1 });
  // Called straight after loading, without waiting for the stored list; the service does the
  // waiting.
  await bookmarkService.addBookmark(2, 255);
  expect(keys((await bookmarkService.getBookmarks()).items)).toEqual(['2:255', '1:1']);
  // The stored JSON is checked too, because a write made from an empty list would lose 1:1 there.
  expect(keys(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null').state.items)).toEqual(['2:255', '1:1']);
});

test('an ayah added while a slow storage still loads is not listed twice once the stored list arrives', async () => {
  // Faked before the service loads, so its two-second wait and the delayed read below run on the
  // same clock.
  jest.useFakeTimers();
  try {
    const AsyncStorage = storage();
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { items: [entry(2, 255)] }, version: 1 }));
    // The stored list comes back only after the services' two-second wait for it has run out.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // Only the first read is held back, to 3000 ms; later ones answer as usual.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(
      (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 3000)),
    );
    const { bookmarkService } = load();
    const adding = bookmarkService.addBookmark(2, 255);
    // At 2000 ms the wait runs out and the add goes onto a list that is still empty. The stored
    // list arrives at 3000 ms and the add is replayed on it. Without the second lookup inside the
    // store's change, 2:255 would then stand there twice.
    await jest.advanceTimersByTimeAsync(2000);
    await adding;
    await jest.advanceTimersByTimeAsync(1000);
    expect(keys((await bookmarkService.getBookmarks()).items)).toEqual(['2:255']);
  } finally {
    jest.useRealTimers();
  }
});

describe('a stored list of the wrong kind', () => {
  const good = [entry(114, 6), { ...entry(2, 255), note: 'kept' }, entry(1, 1)];

  test('a good list is taken as it stands', () => {
    expect(checkBookmarks({ items: good })).toEqual({ items: good });
  });

  // The damage decides how much is lost. Items that are no list give undefined, leaving the field
  // to its default; an entry without a usable id, surah or ayah is dropped alone; a bad note goes
  // but its entry stays; bad stamps become empty texts.
  test.each<[string, unknown, unknown]>([
    ['items as text', 'x', undefined],
    ['items null', null, undefined],
    ['items an object', { 0: entry(1, 1) }, undefined],
    ['an entry that is text', ['2:255', entry(1, 1)], [entry(1, 1)]],
    ['surah 0 and surah 115', [entry(0, 1), entry(115, 1), entry(114, 1)], [entry(114, 1)]],
    ['a surah as text', [{ ...entry(2, 255), surahId: '2' }], []],
    ['ayah 0 and a fractional ayah', [entry(2, 0), { ...entry(2, 1), ayahNumber: 1.5 }], []],
    ['no ayah', [{ ...entry(2, 1), ayahNumber: undefined }], []],
    ['no id to remove it by', [{ ...entry(2, 1), id: 5 }], []],
    ['a note that is no text', [{ ...entry(2, 1), note: 3 }], [entry(2, 1)]],
    ['stamps that are no text', [{ ...entry(2, 1), createdAt: 1, updatedAt: null }], [{ ...entry(2, 1), createdAt: '', updatedAt: '' }]],
  ])('%s', (_case, items, kept) => {
    // toEqual treats an undefined member as absent, so a dropped note may be either.
    expect(checkBookmarks({ items }).items).toEqual(kept);
  });

  test('the list loads without the entries that name no ayah, and the screen reads only good rows', async () => {
    const { bookmarkService } = await loadWith({ state: { items: [entry(2, 255), { id: 'bad', surahId: 'x' }, 'y'] }, version: 1 });
    const page = await bookmarkService.getBookmarks();
    expect(keys(page.items)).toEqual(['2:255']);
    // The total is taken after the check, so dropped entries are not counted.
    expect(page.total).toBe(1);
  });

  test('a list stored as text loads empty, and a new bookmark can be added', async () => {
    const { bookmarkService } = await loadWith({ state: { items: 'x' }, version: 1 });
    // Text in place of the list is rejected as a whole, and the store's default, an empty list,
    // takes its place.
    expect((await bookmarkService.getBookmarks()).total).toBe(0);
    await bookmarkService.addBookmark(2, 255);
    expect(keys((await bookmarkService.getBookmarks()).items)).toEqual(['2:255']);
  });
});
