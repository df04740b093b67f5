/*
 * Drives the hook and the look-ahead through a query cache with faked HTTP and storage, checking
 * which day shows, under which key, and when a request goes out. A day stored offline is seeded
 * into the cache, a backend answer replaces it and is stored for the place, and the look-ahead
 * fills the cache alone. The tests tell these sources apart by a label carried beside the six
 * times. Clock, storage, place and settings are set before each test, since both the cache keys
 * and the storage keys derive from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp, type FakeRequest } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { offlineDayKey, prayerLocationOf, prayerOfflineStorage } from './prayerOfflineStorage';
import type { PrayerDayTimes } from './prayerTimesClient';
import { prayerTimesKey } from './prayerTimesQuery';
import { syncPrayerScheduleOffline } from './syncPrayerScheduleOffline';
import { prefetchPrayerDayAhead, usePrayerTimes } from './usePrayerTimes';

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const PLACE = { lat: 43.3178, lng: 45.6949, city: 'Грозный', countryCode: 'ru', regionCode: 'RU-CE' };
/**
 * Half past midnight local time, where local and UTC dates can differ: in a zone three hours
 * ahead, UTC still reads 21:30 on 4 March.
 */
const NOW = new Date(2025, 2, 5, 0, 30);

const dateOf = (request: FakeRequest) => new URL(request.url).searchParams.get('date');
const SIX = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' };
/** Days carry a label beside their six times, so a test can tell them apart. */
const answer = (label: string) => ({ status: 200, data: { data: { timings: { ...SIX, Label: label }, timezone: 'Europe/Moscow', method: { id: 3 } } } });
/**
 * The parsed form of a day, as savePrayerTimes takes it; answer() above builds the raw reply with
 * its extra data wrapper.
 */
const day = (label: string): PrayerDayTimes => ({ timings: { ...SIX, Label: label }, timezone: '', method: { id: 3, name: '' } });

let queryClient: QueryClient;

/**
 * Reads the current test's queryClient, so a day put into that cache beforehand is visible to the
 * hook.
 */
function render(date?: Date) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => usePrayerTimes(date), { wrapper });
}

beforeEach(async () => {
  // The clock starts at NOW and runs on in real time, so the request cache's timers work.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  fakeHttp.reset();
  await AsyncStorage.clear();
  queryClient = new QueryClient();
  useLocationStore.setState({ ...PLACE, country: 'Россия' });
  useSettingsStore.setState({ prayerMethodOverride: null, prayerSchool: 0 });
});

afterEach(() => {
  // Drops the cached queries along with their timers before the real clock returns.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('at 00:30 the key and the request are both for the local day, and the answer is stored for the place with its city', async () => {
  fakeHttp.on('GET', CALCULATE, answer('05:12'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('05:12'));
  // The cache holds this one entry. Its method stays null, the override as set, while the storage
  // key below has the resolved method3.
  expect(queryClient.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([
    ['prayerTimes', '2025-03-05', 43.3178, 45.6949, 'Грозный', 'ru', 'RU-CE', null, 0],
  ]);
  expect(fakeHttp.requests.map(dateOf)).toEqual(['05-03-2025']);
  expect(await AsyncStorage.getItem('@prayer_offline:city:грозный:ru:RU-CE:method3:school0:2025-03-05')).toContain('05:12');
});

test('a day stored offline shows at once without a network and without an error', async () => {
  fakeHttp.on('GET', CALCULATE, { networkError: 'Network Error' });
  // Stored under method 3 and school 0, which is what the hook looks for when there is no
  // override.
  await prayerOfflineStorage.savePrayerTimes(prayerLocationOf(PLACE), 3, 0, NOW, day('stored'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('stored'));
  expect(result.current.error).toBeNull();
  // Seeded data counts as just fetched: no request yet.
  expect(fakeHttp.requests).toEqual([]);

  // A refetch that fails keeps the day, without an error.
  await act(async () => {
    await result.current.refetch();
  });
  expect(result.current.data?.timings.Label).toBe('stored');
  expect(result.current.error).toBeNull();
});

// Each row is valid JSON of the wrong shape, so it is the check of the content that must turn it
// away, not the parser.
test.each([
  ['numbers for times', { timings: { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 } }],
  ['an empty object', {}],
  ['a list', []],
  ['a number', 42],
  ['timings null', { timings: null }],
  ['timings "n/a"', { timings: 'n/a' }],
])('a stored day of %s is not seeded: its key goes and the backend\'s day shows', async (_, stored) => {
  const key = offlineDayKey(prayerLocationOf(PLACE), 3, 0, NOW);
  await AsyncStorage.setItem(key, JSON.stringify(stored));
  fakeHttp.on('GET', CALCULATE, answer('answered'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('answered'));
  expect(result.current.error).toBeNull();
  // A seeded day would have held the request back; this one request shows that the bad day did not
  // count as data.
  expect(fakeHttp.requests).toHaveLength(1);
  // The answer now sits under the very key that held the bad value, so a later offline start can
  // use it.
  expect(JSON.parse((await AsyncStorage.getItem(key))!)).toMatchObject({ timings: { Label: 'answered' } });
});

test('a malformed answer is an "invalid-data" failure and nothing is stored', async () => {
  // Only Fajr is wrong: a single bad time makes the whole answer invalid.
  const malformed = { status: 200, data: { data: { timings: { ...SIX, Fajr: 500 }, timezone: 'Europe/Moscow' } } };
  fakeHttp.on('GET', CALCULATE, malformed);
  const { result } = render();
  await waitFor(() => expect(result.current.error).not.toBeNull(), { timeout: 4000 });
  expect(result.current.error).toMatchObject({ name: 'PrayerTimesError', kind: 'invalid-data' });
  expect(result.current.data).toBeUndefined();
  // Checked by prefix, so a day stored under some other place or method would be noticed too.
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@prayer_offline'))).toEqual([]);
});

test('nothing stored and no network: no data, and a "network" error after one retry', async () => {
  fakeHttp.on('GET', CALCULATE, { networkError: 'Network Error' });
  const { result } = render();
  // The error shows only after the retry, so the wait is longer than waitFor's default of one
  // second.
  await waitFor(() => expect(result.current.error).not.toBeNull(), { timeout: 4000 });
  expect(result.current.error).toMatchObject({ name: 'PrayerTimesError', kind: 'network' });
  expect(result.current.data).toBeUndefined();
  // The first attempt and its one retry.
  expect(fakeHttp.requests).toHaveLength(2);
});

test('an answer whose offline write fails is still served', async () => {
  // Seeds the hook with an older day, so that the change of label proves the new answer was
  // served.
  await prayerOfflineStorage.savePrayerTimes(prayerLocationOf(PLACE), 3, 0, NOW, day('stale'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('stale'));
  // The device's storage is full.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
  fakeHttp.on('GET', CALCULATE, answer('fresh'));
  // The seeded day counts as fresh, so the request has to be asked for by hand.
  await act(async () => {
    await result.current.refetch();
  });
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('fresh'));
  // A single request: the failed write is not taken for a failed fetch, which would have been
  // retried.
  expect(fakeHttp.requests).toHaveLength(1);
  expect(result.current.error).toBeNull();
});

test('without a known place the request stays off: no data, no error', async () => {
  useLocationStore.setState({ lat: null, lng: null });
  const { result } = render();
  // Gives a request time to go out before its absence is checked.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(result.current).toMatchObject({ data: undefined, error: null });
  expect(fakeHttp.requests).toEqual([]);
});

test('a change of the place selects another key and reads that place\'s stored day', async () => {
  // With the network failing, each label can only have come from storage.
  fakeHttp.on('GET', CALCULATE, { networkError: 'offline' });
  const mecca = { lat: 21.4225, lng: 39.8262, city: 'Makkah', countryCode: 'sa', regionCode: null };
  await prayerOfflineStorage.savePrayerTimes(prayerLocationOf(PLACE), 3, 0, NOW, day('grozny'));
  await prayerOfflineStorage.savePrayerTimes(prayerLocationOf(mecca), 3, 0, NOW, day('makkah'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('grozny'));
  act(() => useLocationStore.getState().setLocation(mecca));
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('makkah'));
});

test('a stored day read back after the answer has come does not replace the answer', async () => {
  const mecca = { lat: 21.4225, lng: 39.8262, city: 'Makkah', countryCode: 'sa', regionCode: null };
  await prayerOfflineStorage.savePrayerTimes(prayerLocationOf(mecca), 3, 0, NOW, day('stored'));
  // The reply depends on the city in the request, so an answer for the first place cannot pass for
  // one of the second.
  fakeHttp.on('GET', CALCULATE, (request) => answer(request.url.includes('city=Makkah') ? 'answered' : 'grozny'));
  const { result } = render();
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('grozny'));
  // The next stored-day read is slower than the backend.
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Keeps the mock's own way of reading, so the delayed read below still returns the stored day,
  // only later.
  const read = getItem.getMockImplementation()!;
  // Applies to the next read alone, the one set off by the change of place.
  getItem.mockImplementationOnce(async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    return read(key);
  });
  act(() => useLocationStore.getState().setLocation(mecca));
  await waitFor(() => expect(result.current.data?.timings.Label).toBe('answered'));
  // Outlasts the 100 ms read, so the stored day has come back by the time the label is checked
  // again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(result.current.data?.timings.Label).toBe('answered');
});

test('the days the sync stored are the days the hook finds offline, for a city of a region and for coordinates alone', async () => {
  // A place with a city and a region and one with bare coordinates get their storage keys from
  // different parts, so the sync and the hook must agree on both.
  for (const place of [PLACE, { lat: 43.3, lng: 45.7, city: null, countryCode: null, regionCode: null }]) {
    fakeHttp.reset();
    fakeHttp.on('GET', `${BACKEND_BASE}/prayer-schedules/version`, { status: 200, data: { data: { version: 1 } } });
    // The empty calendar stores no days, so the day found later comes from the seven-day window.
    fakeHttp.on('GET', `${BACKEND_BASE}/prayer-times/calendar`, { status: 200, data: [] });
    fakeHttp.on('GET', CALCULATE, answer('synced'));
    useLocationStore.setState(place);
    await syncPrayerScheduleOffline(queryClient);
    // Without this the hook could be served from memory, and the test would say nothing about the
    // stored days.
    queryClient.clear();
    fakeHttp.reset();
    fakeHttp.on('GET', CALCULATE, { networkError: 'offline' });
    // 8 March lies inside the window of 5 to 11 March, and its hour differs from the sync's, as
    // only the date goes into the key.
    const { result, unmount } = render(new Date(2025, 2, 8, 9, 0));
    await waitFor(() => expect(result.current.data?.timings.Label).toBe('synced'));
    expect(fakeHttp.requests).toEqual([]);
    // Otherwise this hook would still be mounted when the next pass changes the place, and would
    // ask for days of its own.
    unmount();
  }
});

describe('the look-ahead', () => {
  const TODAY = new Date(2025, 2, 5, 14, 0);

  beforeEach(() => {
    // Runs after the outer beforeEach and moves its clock from 00:30 to 14:00 of the same day.
    jest.setSystemTime(TODAY);
    fakeHttp.on('GET', CALCULATE, answer('05:12'));
  });

  // The given date is the day just stepped to, and the fetch goes one day further the same way: 6
  // March with step 1 asks for the 7th, 4 March with step -1 for the 3rd.
  test.each([
    ['forward from today to tomorrow fetches the day after', new Date(2025, 2, 6, 14, 0), 1 as const, new Date(2025, 2, 7), '07-03-2025'],
    ['back from today fetches the day before yesterday', new Date(2025, 2, 4, 14, 0), -1 as const, new Date(2025, 2, 3), '03-03-2025'],
  ])('stepping %s under the hook\'s key, without storing it', async (_name, stepped, step, target, asked) => {
    await prefetchPrayerDayAhead(queryClient, stepped, step);
    expect(fakeHttp.requests.map(dateOf)).toEqual([asked]);
    // The target here is midnight while the stepped day was at 14:00; the keys still match because
    // they hold the date without the hour.
    expect(queryClient.getQueryData(prayerTimesKey(target, PLACE, null, 0))).toMatchObject({ timings: { Label: '05:12' } });
    expect(await AsyncStorage.getItem(offlineDayKey(PLACE, 3, 0, target))).toBeNull();

    // The hook for that day finds it in the cache and asks nothing.
    const { result } = render(target);
    await waitFor(() => expect(result.current.data?.timings.Label).toBe('05:12'));
    // Still the one request of the look-ahead, so the hook and the look-ahead build the same key.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('a day fetched less than 23 hours ago is not fetched again; an older one is', async () => {
    const stepped = new Date(2025, 2, 6, 14, 0);
    await prefetchPrayerDayAhead(queryClient, stepped, 1);
    // 82800000 ms is 23 hours. The checks stand one second to either side of it, which leaves room
    // for the clock running on in real time.
    jest.setSystemTime(TODAY.getTime() + 82800000 - 1000);
    await prefetchPrayerDayAhead(queryClient, stepped, 1);
    expect(fakeHttp.requests).toHaveLength(1);
    jest.setSystemTime(TODAY.getTime() + 82800000 + 1000);
    await prefetchPrayerDayAhead(queryClient, stepped, 1);
    expect(fakeHttp.requests).toHaveLength(2);
  });

  test('nothing happens without a place, and a failure is dropped', async () => {
    useLocationStore.setState({ lat: null });
    await prefetchPrayerDayAhead(queryClient, TODAY, 1);
    expect(fakeHttp.requests).toEqual([]);
    // The place is whole again, so the next call does send its request and meets the 503.
    useLocationStore.setState({ lat: PLACE.lat });
    fakeHttp.reset();
    fakeHttp.on('GET', CALCULATE, { status: 503 });
    // Resolving matters to callers that do not await the look-ahead: a rejection would go
    // unhandled there.
    await expect(prefetchPrayerDayAhead(queryClient, TODAY, 1)).resolves.toBeUndefined();
  });
});
