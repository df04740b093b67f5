/*
 * Follows the ayah of the day through its sources in order: the backend, the copy stored today,
 * the built-in list. The modules are imported once, because what one call leaves for the next lies
 * in AsyncStorage, which is cleared before each test. Two kinds of day meet here: a stored choice
 * is valid for a local date, while the built-in pick goes by the UTC day number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_BASE } from '@/foundation/api';
import { AYAHS_PER_SURAH } from '@/quran/data';
import type { DailyAyahContent } from '@/quran/services/types';

import { fakeHttp } from '../../jest/fakeHttp';
import { backendOk } from '../../e2e/fixtures/quranServices';
import { dailyAyahCache, FALLBACK_DAILY_AYAHS, fetchDailyAyahOffline } from './dailyAyah';

const DAILY_URL = `${BACKEND_BASE}/daily-ayah`;
const DAY_MS = 86400000;

/**
 * The same arithmetic as the built-in pick, with the list's length written out. 10 March 2026 is
 * day 20522, and 20522 % 51 is 20, which is 17:24.
 */
function dayIndex(ms: number) {
  return Math.floor(ms / DAY_MS) % 51;
}

beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
  // nextTick and setImmediate stay real, so code that hands over through them still proceeds while
  // the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
});

afterEach(() => jest.useRealTimers());

test('the built-in list holds 51 different ayahs of 40 surahs in order, from 2:255 to 114:1', () => {
  expect(FALLBACK_DAILY_AYAHS).toHaveLength(51);
  // One number per ayah that sorts by surah, then ayah: 2:255 becomes 2255. This holds because no
  // surah reaches 1000 ayahs.
  const keys = FALLBACK_DAILY_AYAHS.map((r) => r.surahNumber * 1000 + r.ayahNumber);
  // Sorted as a copy; sort works in place and would otherwise compare the list with itself.
  expect([...keys].sort((a, b) => a - b)).toEqual(keys);
  expect(new Set(keys).size).toBe(51);
  expect(new Set(FALLBACK_DAILY_AYAHS.map((r) => r.surahNumber)).size).toBe(40);
  expect(FALLBACK_DAILY_AYAHS[0]).toEqual({ surahNumber: 2, ayahNumber: 255 });
  expect(FALLBACK_DAILY_AYAHS[50]).toEqual({ surahNumber: 114, ayahNumber: 1 });
  for (const r of FALLBACK_DAILY_AYAHS) expect(r.ayahNumber).toBeLessThanOrEqual(AYAHS_PER_SURAH[r.surahNumber - 1]);
});

test("the backend's choice is returned with its other members and kept for today", async () => {
  fakeHttp.on('GET', DAILY_URL, { status: 200, data: backendOk({ surahNumber: 3, ayahNumber: 8, reason: 'x' }) });
  expect(await fetchDailyAyahOffline()).toEqual({ surahNumber: 3, ayahNumber: 8, reason: 'x' });
  // With the reply taken away, the second answer can only come from the stored copy.
  fakeHttp.reset();
  expect(await fetchDailyAyahOffline()).toEqual({ surahNumber: 3, ayahNumber: 8, reason: 'x' });
  expect(await dailyAyahCache.readMeta()).toMatchObject({ surahNumber: 3 });
});

test('with the backend down and nothing stored, the day picks from the list and the next UTC day takes the next', async () => {
  const first = await fetchDailyAyahOffline();
  const expected = FALLBACK_DAILY_AYAHS[dayIndex(Date.now())];
  expect(first).toEqual({ ...expected, date: '2026-03-10' });
  // The first pick was stored with its date, so the same day gives it again.
  expect(await fetchDailyAyahOffline()).toEqual(first);

  jest.setSystemTime(Date.now() + DAY_MS);
  const next = await fetchDailyAyahOffline();
  // The clock has already moved, so a day is taken off to find the first index before adding one.
  expect(next).toEqual({ ...FALLBACK_DAILY_AYAHS[(dayIndex(Date.now() - DAY_MS) + 1) % 51], date: '2026-03-11' });
});

test('after the 51st entry the list starts again', async () => {
  // Day 51 * k is index 0.
  jest.setSystemTime(51 * 400 * DAY_MS + 10 * 3600000);
  // Day 20400 is 51 * 400, so index 0; a day earlier, 20399 leaves 50, the last entry. The ten
  // hours keep the moment away from midnight UTC.
  expect(await fetchDailyAyahOffline()).toMatchObject(FALLBACK_DAILY_AYAHS[0]);
  await AsyncStorage.clear();
  jest.setSystemTime(Date.now() - DAY_MS);
  expect(await fetchDailyAyahOffline()).toMatchObject(FALLBACK_DAILY_AYAHS[50]);
});

test('a choice stored late on one local day is not used on the next', async () => {
  jest.setSystemTime(new Date('2026-03-10T23:50:00+01:00'));
  await dailyAyahCache.writeMeta({ surahNumber: 18, ayahNumber: 10 });
  expect(await fetchDailyAyahOffline()).toEqual({ surahNumber: 18, ayahNumber: 10 });
  // This is 23:10 UTC, still 10 March there, so the date changes only by the local clock. The test
  // therefore needs a local zone one hour ahead of UTC.
  jest.setSystemTime(new Date('2026-03-11T00:10:00+01:00'));
  expect(await dailyAyahCache.readMeta()).toBeNull();
  expect(await fetchDailyAyahOffline()).toMatchObject({ date: '2026-03-11' });
});

test.each([
  ['numbers sent as texts', { surahNumber: '2', ayahNumber: '255' }],
  ['a member missing', { surahNumber: 2 }],
  ['a surah out of range', { surahNumber: 115, ayahNumber: 1 }],
])('a backend answer with %s counts as a failure', async (_what, payload) => {
  // The stored 94:5 shows which source answered: it differs from each payload and from the day's
  // built-in pick.
  await dailyAyahCache.writeMeta({ surahNumber: 94, ayahNumber: 5 });
  fakeHttp.on('GET', DAILY_URL, { status: 200, data: backendOk(payload) });
  expect(await fetchDailyAyahOffline()).toEqual({ surahNumber: 94, ayahNumber: 5 });
});

test('a backend slower than 4000 ms is ignored for that call', async () => {
  let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
  // The reply is held open until the test calls answer, well after the wait has ended.
  fakeHttp.on('GET', DAILY_URL, () => new Promise((resolve) => (answer = resolve)));
  const pending = fetchDailyAyahOffline();
  // Exactly the backend wait; the call is not awaited before this, since its timer fires only when
  // the clock is moved.
  await jest.advanceTimersByTimeAsync(4000);
  const result = await pending;
  expect(result).toMatchObject({ date: '2026-03-10' });
  answer({ status: 200, data: backendOk({ surahNumber: 1, ayahNumber: 1 }) });
  await jest.advanceTimersByTimeAsync(10);
  // The late answer settles a race that is already over, so the built-in pick stays stored.
  expect(await dailyAyahCache.readMeta()).toEqual(result);
});

test('a stored text is given only for the ayah it was stored for', async () => {
  const content: DailyAyahContent = { arabic: 'نص', translation: 'text', surah: { number: 2, name: 'س', englishName: 'Al-Baqara' }, numberInSurah: 255 };
  await dailyAyahCache.writeContent(2, 255, 'en.sahih', content);
  expect(await dailyAyahCache.readContent(2, 255, 'en.sahih')).toEqual(content);
  // The key holds the translation but not the ayah, so this finds the record of 2:255 and rejects
  // it by its numbers; the next read finds no record.
  expect(await dailyAyahCache.readContent(3, 8, 'en.sahih')).toBeNull();
  expect(await dailyAyahCache.readContent(2, 255, 'ru.kuliev')).toBeNull();
});

test('unreadable or failing storage only loses the copy', async () => {
  // Broken JSON makes the parse throw, which reads as nothing stored.
  await AsyncStorage.setItem('@dailyAyah:meta', '{broken');
  expect(await dailyAyahCache.readMeta()).toBeNull();
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
  await expect(dailyAyahCache.writeMeta({ surahNumber: 1, ayahNumber: 1 })).resolves.toBeUndefined();
  expect((await fetchDailyAyahOffline()).surahNumber).toBeGreaterThan(0);
});

test('the copies lie under their keys in the stored shapes: the choice with its day, the text with its ayah', async () => {
  const content: DailyAyahContent = { arabic: 'نص', translation: 'text', surah: { number: 2, name: 'س', englishName: 'Al-Baqara' }, numberInSurah: 255 };
  fakeHttp.on('GET', DAILY_URL, { status: 200, data: backendOk({ surahNumber: 2, ayahNumber: 255 }) });
  await fetchDailyAyahOffline();
  await dailyAyahCache.writeContent(2, 255, 'en.sahih', content);
  // A missing key is parsed as 'null', giving null instead of an error.
  const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
  expect(await stored('@dailyAyah:meta')).toEqual({ data: { surahNumber: 2, ayahNumber: 255 }, date: '2026-03-10' });
  expect(await stored('@dailyAyah:content:en.sahih')).toEqual({
    data: content,
    surahNumber: 2,
    ayahNumber: 255,
    translation: 'en.sahih',
    cachedAt: Date.now(),
  });
});
