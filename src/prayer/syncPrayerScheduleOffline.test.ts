/*
 * Runs the offline sync against a faked backend and reads the outcome from AsyncStorage, the
 * request log and the query cache. A run asks for the version, drops the stored days if it
 * changed, fills the seven-day window and starts the twelve months without awaiting them. The
 * tests therefore either count requests right after the run or let the clock go on to see what the
 * year leaves behind. The clock, place and settings are set before each test, because keys, marks
 * and request dates derive from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { fakeHttp, type FakeRequest } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { SCHEDULE_VERSION_KEY, YEAR_MARKS_KEY } from './prayerOfflineStorage';
import { syncPrayerScheduleOffline } from './syncPrayerScheduleOffline';

const VERSION = `${BACKEND_BASE}/prayer-schedules/version`;
const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const CALENDAR = `${BACKEND_BASE}/prayer-times/calendar`;

/**
 * Months count from zero, so this is 5 March in local time: the window covers 5 to 11 March and
 * the year starts with March 2025.
 */
const NOW = new Date(2025, 2, 5, 10, 0);
const DAY_MS = 86400000;
/**
 * The city is lower-cased in the key, and a null method override is stored as method3.
 */
const PREFIX = '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:';
/**
 * A mark's name holds the coordinates as well but no date: one mark stands for the whole year of a
 * place, method and school.
 */
const BUCKET = '43.3178:45.6949:грозный:ru:RU-CE:m3:s0';

const query = (request: FakeRequest, name: string) => new URL(request.url).searchParams.get(name);
const SIX = { Fajr: '05:00', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:10', Maghrib: '18:00', Isha: '19:40' };
const dayAnswer = () => ({ status: 200, data: { timings: SIX, timezone: 'Europe/Moscow', method: {} } });
/** A stored day told apart from the backend's by its Fajr. */
const storedDay = JSON.stringify({ timings: { ...SIX, Fajr: '04:44' } });
/**
 * Answers with a single day, the 15th, so a filled year adds one key a month. 15 March lies
 * outside the window of 5 to 11 March, so the two sets of keys do not overlap.
 */
const calendarAnswer = (request: FakeRequest) => {
  const month = String(query(request, 'month')).padStart(2, '0');
  return { status: 200, data: [{ date: `${query(request, 'year')}-${month}-15`, fajr: '05:10', sunrise: '06:50', dhuhr: '12:30', asr: '15:10', maghrib: '18:00', isha: '19:40' }] };
};

let queryClient: QueryClient;

beforeEach(async () => {
  // Date is faked with the timers, which fixes the requested days. nextTick and setImmediate stay
  // real, so work queued on them goes on while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  fakeHttp.reset();
  await AsyncStorage.clear();
  queryClient = new QueryClient();
  useLocationStore.setState({ lat: 43.3178, lng: 45.6949, city: 'Грозный', country: 'Россия', countryCode: 'ru', regionCode: 'RU-CE' });
  useSettingsStore.setState({ prayerMethodOverride: null, prayerSchool: 0 });
  fakeHttp.on('GET', CALCULATE, dayAnswer);
  fakeHttp.on('GET', CALENDAR, calendarAnswer);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

const backendVersion = (data: unknown) => fakeHttp.on('GET', VERSION, { status: 200, data });
const calendarRequests = () => fakeHttp.requestsTo('GET', CALENDAR);
const dayKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX)).sort();
/**
 * Gives null when no marks are stored, which the tests use to show that a year was not marked.
 */
const marks = async () => JSON.parse((await AsyncStorage.getItem(YEAR_MARKS_KEY)) ?? 'null');
/** Lets the background months finish. */
const finishYear = () => jest.advanceTimersByTimeAsync(5000);

test('a first run at backend version 5: version kept, screens refetch, a week stored, the year filled and marked', async () => {
  backendVersion({ data: { version: 5 } });
  // One prayer query and one unrelated query, to show that a new version invalidates the first and
  // leaves the second alone.
  queryClient.setQueryData(['prayerTimes', '2025-03-05', 1, 2], { timings: {} });
  queryClient.setQueryData(['progress'], 1);
  // The storage mock's removeItem goes through multiRemove, so this one spy sees both kinds of
  // removal. Clearing it leaves only the calls of the run below.
  const remove = jest.spyOn(AsyncStorage, 'multiRemove');
  remove.mockClear();

  await syncPrayerScheduleOffline(queryClient);
  // No stored day to remove: only the (absent) year marks go.
  expect(remove.mock.calls.flatMap(([keys]) => keys)).toEqual([YEAR_MARKS_KEY]);
  expect(queryClient.getQueryState(['prayerTimes', '2025-03-05', 1, 2])?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(['progress'])?.isInvalidated).toBe(false);
  expect(await AsyncStorage.getItem(SCHEDULE_VERSION_KEY)).toBe('5');
  // The requests write the date day first, while the storage keys write it year first.
  expect(fakeHttp.requestsTo('GET', CALCULATE).map((r) => query(r, 'date'))).toEqual(
    ['05', '06', '07', '08', '09', '10', '11'].map((d) => `${d}-03-2025`),
  );
  // The twelve months were started and go on after the run.
  expect(calendarRequests().map((r) => `${query(r, 'month')}/${query(r, 'year')}`)).toEqual([
    '3/2025', '4/2025', '5/2025', '6/2025', '7/2025', '8/2025', '9/2025', '10/2025', '11/2025', '12/2025', '1/2026', '2/2026',
  ]);
  await finishYear();
  expect(await marks()).toEqual({ [BUCKET]: { completedAt: NOW.toISOString(), monthCount: 12 } });
  expect(await dayKeys()).toContain(`${PREFIX}2026-02-15`);
});

// The age limit is strict: 6 days is fresh, exactly 7 days is not. A mark of 11 months is refused
// at any age because the count must be 12.
test.each([
  ['6 days old', 6 * DAY_MS, 12, 0],
  ['7 days old', 7 * DAY_MS, 12, 12],
  ['of fewer months', DAY_MS, 11, 12],
])('a mark %s: the year runs again only when it is not fresh and whole', async (_name, age, monthCount, requests) => {
  backendVersion({ data: { version: 5 } });
  // Matches the backend's version, so the run does not drop the mark under test before reading it.
  await AsyncStorage.setItem(SCHEDULE_VERSION_KEY, '5');
  await AsyncStorage.setItem(YEAR_MARKS_KEY, JSON.stringify({ [BUCKET]: { completedAt: new Date(NOW.getTime() - age).toISOString(), monthCount } }));
  await syncPrayerScheduleOffline(queryClient);
  expect(fakeHttp.requestsTo('GET', CALCULATE)).toHaveLength(7);
  expect(calendarRequests()).toHaveLength(requests);
});

test('a changed version drops every stored day and the marks, keeps other keys, and writes the new version', async () => {
  // The version comes as text here; it is turned into a number before the comparison, so '6'
  // against 5 is a change.
  backendVersion({ data: { version: '6' } });
  await AsyncStorage.multiSet([
    [SCHEDULE_VERSION_KEY, '5'],
    [YEAR_MARKS_KEY, JSON.stringify({ [BUCKET]: { completedAt: NOW.toISOString(), monthCount: 12 } })],
    [`${PREFIX}2025-03-05`, storedDay],
    ['@prayer_offline:region:RU-MOW:ru:method3:school0:2025-03-05', '{}'],
    ['tandrel-settings', '{}'],
  ]);
  await syncPrayerScheduleOffline(queryClient);
  const keys = await AsyncStorage.getAllKeys();
  expect(keys).not.toContain('@prayer_offline:region:RU-MOW:ru:method3:school0:2025-03-05');
  expect(keys).toContain('tandrel-settings');
  expect(await AsyncStorage.getItem(SCHEDULE_VERSION_KEY)).toBe('6');
  // The day was fetched again, and the year too since its mark went with the days.
  expect(JSON.parse((await AsyncStorage.getItem(`${PREFIX}2025-03-05`))!).timings.Fajr).toBe('05:00');
  expect(calendarRequests()).toHaveLength(12);
});

// The third column is the version stored on the device, with null for no key, which reads as 0.
// Number() gives NaN for undefined and 'v6', which counts as unknown and keeps the days. It gives
// 0 for null and '', so those agree with a local 0 but count as a change against 5 and drop the
// days.
test.each([
  ['an absent version', { data: {} }, '5', true],
  ['a version of text that is no number', { data: { version: 'v6' } }, '5', true],
  ['a failed version request', null, '5', true],
  ['a null version against a local 0', { data: { version: null } }, null, true],
  ['an empty version against a local 0', { data: { version: '' } }, '0', true],
  ['a null version against a local 5', { data: { version: null } }, '5', false],
])('%s', async (_name, answer, local, kept) => {
  if (answer) backendVersion(answer);
  else fakeHttp.on('GET', VERSION, { status: 500 });
  if (local !== null) await AsyncStorage.setItem(SCHEDULE_VERSION_KEY, local);
  await AsyncStorage.setItem(`${PREFIX}2025-03-05`, storedDay);
  await syncPrayerScheduleOffline(queryClient);
  const fajr = JSON.parse((await AsyncStorage.getItem(`${PREFIX}2025-03-05`))!).timings.Fajr;
  // 04:44 means the stored day survived, 05:00 that it was dropped and fetched again by the
  // window.
  expect(fajr).toBe(kept ? '04:44' : '05:00');
  // The window runs either way.
  expect(await dayKeys()).toHaveLength(7);
});

test('a month failing all three attempts writes no mark, so the next run fills the year again', async () => {
  backendVersion({ data: { version: 1 } });
  // The replies are set anew after this reset, with July alone failing in the calendar.
  fakeHttp.reset();
  backendVersion({ data: { version: 1 } });
  fakeHttp.on('GET', CALCULATE, dayAnswer);
  fakeHttp.on('GET', CALENDAR, (request) => (query(request, 'month') === '7' ? { status: 503 } : calendarAnswer(request)));
  await syncPrayerScheduleOffline(queryClient);
  await finishYear();
  expect(calendarRequests().filter((r) => query(r, 'month') === '7')).toHaveLength(3);
  // Eleven months of twelve succeeded, and the mark is written only when the two counts agree.
  expect(await marks()).toBeNull();

  fakeHttp.reset();
  backendVersion({ data: { version: 1 } });
  fakeHttp.on('GET', CALENDAR, calendarAnswer);
  await syncPrayerScheduleOffline(queryClient);
  // The whole year is asked for again, including the eleven months that had succeeded, since
  // progress is kept by the mark and not by month.
  expect(calendarRequests()).toHaveLength(12);
  // The window's days were all stored by the first run.
  expect(fakeHttp.requestsTo('GET', CALCULATE)).toHaveLength(0);
});

test('calls while a run is pending share it; a call after it settles starts another while the year still runs', async () => {
  backendVersion({ data: { version: 2 } });
  const first = syncPrayerScheduleOffline(queryClient);
  const second = syncPrayerScheduleOffline(queryClient);
  // toBe compares identity: the second caller gets the very same promise, not an equal one.
  expect(second).toBe(first);
  await first;
  expect(fakeHttp.requestsTo('GET', VERSION)).toHaveLength(1);
  await syncPrayerScheduleOffline(queryClient);
  expect(fakeHttp.requestsTo('GET', VERSION)).toHaveLength(2);
  // Lets the background months end here, so their writes do not land in the storage of the next
  // test.
  await finishYear();
});

test('with no coordinates a call does nothing, not even the version request', async () => {
  backendVersion({ data: { version: 2 } });
  // One missing coordinate is enough to count as no place.
  useLocationStore.setState({ lat: null, lng: 45.6949 });
  await syncPrayerScheduleOffline(queryClient);
  expect(fakeHttp.requests).toEqual([]);
});

test('the method override and school make the keys and go to the requests', async () => {
  backendVersion({ data: { version: 2 } });
  useSettingsStore.setState({ prayerMethodOverride: 13, prayerSchool: 1 });
  await syncPrayerScheduleOffline(queryClient);
  await finishYear();
  const [request] = fakeHttp.requestsTo('GET', CALCULATE);
  expect([query(request, 'method'), query(request, 'school')]).toEqual(['13', '1']);
  // Seven days of the window plus one day for each of the twelve months.
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes(':method13:school1:'))).toHaveLength(7 + 12);
  expect(Object.keys(await marks())).toEqual(['43.3178:45.6949:грозный:ru:RU-CE:m13:s1']);
});
