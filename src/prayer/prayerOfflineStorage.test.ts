/*
 * Checks how prayer days are keyed, saved, read back, filled ahead and cleaned up, using
 * AsyncStorage and a fake HTTP layer whose recorded requests show what was asked and in which
 * order. Most expectations look at the raw keys or text in storage, so a change of key format
 * fails here even when saving and reading still agree with each other. Storage and fake replies
 * are shared by the tests and emptied before each one. The tests that depend on today's date or on
 * retry delays fix the clock first, and the retry tests move it forward by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_BASE } from '@/foundation/api';

import { fakeHttp, type FakeRequest } from '../../jest/fakeHttp';
import {
  locationPart,
  offlineDayKey,
  prayerLocationOf,
  prayerOfflineStorage,
  yearBucket,
  type PrayerLocation,
} from './prayerOfflineStorage';

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const CALENDAR = `${BACKEND_BASE}/prayer-times/calendar`;

/**
 * The codes already have the case that the keys use, lower for the country and upper for the
 * region, so they appear unchanged in the expected keys. Only the city is altered, to "грозный".
 */
const GROZNY: PrayerLocation = { lat: 43.3178, lng: 45.6949, city: 'Грозный', countryCode: 'ru', regionCode: 'RU-CE' };
/**
 * Values come back decoded and as strings, so expectations compare with '2' or '11', not numbers;
 * a parameter that was not sent gives null.
 */
const query = (request: FakeRequest, name: string) => new URL(request.url).searchParams.get(name);

/**
 * A complete set of times: dropping Isha alone makes a stored day count as absent.
 */
const SIX = { Fajr: '05:00', Sunrise: '06:30', Dhuhr: '12:10', Asr: '15:20', Maghrib: '17:50', Isha: '19:00' };

/** A day's answer that names its date, so a test can tell stored days apart. */
function dayAnswer(request: FakeRequest) {
  // The request writes its date day first ("06-03-2025"), while the storage key has it year first
  // ("2025-03-06").
  return { status: 200, data: { data: { timings: { ...SIX, Date: query(request, 'date') }, timezone: 'Europe/Moscow', method: { id: 3 } } } };
}

beforeEach(async () => {
  fakeHttp.reset();
  // A day left by an earlier test would be found by the prefetches and not requested, which would
  // change the expected request lists.
  await AsyncStorage.clear();
});
afterEach(() => {
  // Some groups install a fake clock; left in place, it would also fix the date and hold back the
  // timers of later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sorting makes the comparison independent of the order in which storage lists its keys; expected
 * lists must therefore be in sorted order too.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('keys', () => {
  test('the day key of a city, normalised', () => {
    const place = { lat: 56.3269, lng: 44.0059, city: ' Nizhny  Novgorod', countryCode: 'ru', regionCode: 'RU-NIZ' };
    expect(offlineDayKey(place, 3, 0, new Date(2025, 2, 5, 23, 30))).toBe(
      '@prayer_offline:city:nizhny_novgorod:ru:RU-NIZ:method3:school0:2025-03-05',
    );
    // The tab and the double space each become one underscore, and the outer spaces are trimmed
    // first. The hours matter as well: in Berlin 00:30 on 5 March is still 4 March in UTC, so a
    // key built from the UTC date would differ from the noon one.
    expect(offlineDayKey({ ...place, city: 'NIZHNY\tnovgorod ' }, 3, 0, new Date(2025, 2, 5, 0, 30))).toBe(
      offlineDayKey(place, 3, 0, new Date(2025, 2, 5, 12)),
    );
  });

  // The rows follow the order of choice: city, then region, then coordinates, then "unknown".
  // GROZNY has coordinates throughout, yet they stay out of the key while a city or region is
  // there. In the "unknown" row the country code alone is not enough to name a place. Note that
  // the city form puts the country before the region, and the region form the other way round.
  test.each([
    ['a Cyrillic city in capitals', { ...GROZNY, city: 'ГРОЗНЫЙ', countryCode: 'RU', regionCode: 'ru-ce' }, 'city:грозный:ru:RU-CE'],
    ['a city without codes', { ...GROZNY, countryCode: null, regionCode: null }, 'city:грозный::'],
    ['no city, a region', { ...GROZNY, city: null, regionCode: 'ru-mow', countryCode: 'RU' }, 'region:RU-MOW:ru'],
    ['an empty city, a region', { ...GROZNY, city: '  ', regionCode: 'RU-MOW', countryCode: null }, 'region:RU-MOW:'],
    ['no coordinates', { lat: null, lng: null, city: '', countryCode: 'ru', regionCode: '' }, 'unknown'],
    ['coordinates only', { lat: 55.75581, lng: 37.6, city: null, countryCode: 'RU', regionCode: null }, 'coord:55.7558:37.6000:ru:'],
  ])('location part with %s', (_name, place, part) => {
    expect(locationPart(place)).toBe(part);
  });

  test('the coordinate form ends with a colon before the method', () => {
    // Three colons meet before "method3": one after the longitude, one that closes the location
    // part after an empty country, and one that the key prefix adds.
    expect(offlineDayKey({ lat: -6.2, lng: 106.8166, city: null, countryCode: null, regionCode: null }, 3, 1, new Date(2025, 0, 9))).toBe(
      '@prayer_offline:coord:-6.2000:106.8166:::method3:school1:2025-01-09',
    );
  });

  test('the bucket holds the coordinates, the trimmed lower-case city with its spaces, the codes, method and school', () => {
    // Unlike the day key, the bucket keeps the inner double space, so the two strings cannot be
    // derived from each other.
    expect(yearBucket({ lat: 56.3269, lng: 44.0059, city: ' Nizhny  Novgorod ', countryCode: 'RU', regionCode: 'ru-niz' }, 2, 1)).toBe(
      '56.3269:44.0059:nizhny  novgorod:ru:RU-NIZ:m2:s1',
    );
    // Missing city and codes stay as empty fields, which gives four colons in a row and keeps
    // method and school at fixed positions.
    expect(yearBucket({ lat: 1, lng: 2, city: null, countryCode: null, regionCode: null }, 3, 0)).toBe('1.0000:2.0000::::m3:s0');
  });

  test('the one builder takes the stored place with its city', () => {
    const state = { ...GROZNY, country: 'Россия', permissionStatus: 'granted' as const };
    // toEqual also fails on additional fields, so this shows that the country name and the
    // permission status are dropped.
    expect(prayerLocationOf(state)).toEqual(GROZNY);
  });
});

describe('single days', () => {
  const DAY = { timings: SIX, timezone: 'Europe/Moscow', method: { id: 3 } };

  test('a saved day reads back; another method, school or day reads as none', async () => {
    const date = new Date(2025, 2, 5, 8);
    await prayerOfflineStorage.savePrayerTimes(GROZNY, 3, 0, date, DAY);
    // Saved at 08:00 and read at 23:59: the time of day has no part in the key. Each of the three
    // reads after it changes just one part of the key.
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 3, 0, new Date(2025, 2, 5, 23, 59))).toEqual(DAY);
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 2, 0, date)).toBeNull();
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 3, 1, date)).toBeNull();
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 3, 0, new Date(2025, 2, 6))).toBeNull();
  });

  test('a day as the backend sends it reads back unchanged, key and text alike', async () => {
    const date = new Date(2025, 2, 5);
    const full = {
      timings: { ...SIX, Fajr: '05:00 (MSK)', Sunset: '17:49', Midnight: '23:59', Lastthird: '01:57' },
      hijri: { day: '5', month: { number: 9, en: 'Ramadan' }, year: '1446' },
      timezone: 'Europe/Moscow',
      method: { id: 3, name: 'Muslim World League' },
    };
    await prayerOfflineStorage.savePrayerTimes(GROZNY, 3, 0, date, full);
    const key = '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:2025-03-05';
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(full));
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 3, 0, date)).toEqual(full);
    // Reading must leave a valid entry as it was; only a value that fails the check is touched.
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(full));
  });

  // The first text fails in JSON.parse; the others parse but are refused by the day check.
  // JSON.stringify leaves out undefined fields, so the Isha row really lacks that key.
  test.each([
    ['text that is not JSON', '{"timings":'],
    ['numbers for times', JSON.stringify({ timings: { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 } })],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['timings null', '{"timings":null}'],
    ['timings "n/a"', '{"timings":"n/a"}'],
    ['Isha missing', JSON.stringify({ timings: { ...SIX, Isha: undefined } })],
    ['a time of "25:99"', JSON.stringify({ timings: { ...SIX, Asr: '25:99' } })],
  ])('a stored value of %s counts as absent and its key is removed', async (_, text) => {
    const date = new Date(2025, 2, 5);
    const key = offlineDayKey(GROZNY, 3, 0, date);
    const neighbour = offlineDayKey(GROZNY, 3, 0, new Date(2025, 2, 6));
    // The neighbouring day shares everything but the date, so its survival shows that the removal
    // hits one key and not the whole prefix.
    await AsyncStorage.multiSet([[key, text], [neighbour, JSON.stringify({ timings: SIX })]]);
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 3, 0, date)).toBeNull();
    expect(await storedKeys()).toEqual([neighbour]);
  });
});

describe('the window', () => {
  beforeEach(() => {
    // Half past midnight is chosen for the clean-up limit, which depends on the hour. nextTick and
    // setImmediate stay real, so that code waiting on them continues without the clock being
    // advanced.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 0, 30), doNotFake: ['nextTick', 'setImmediate'] });
  });

  test('stores the coming days one request at a time, skipping a failed third day', async () => {
    fakeHttp.on('GET', CALCULATE, (request) => (query(request, 'date') === '07-03-2025' ? { status: 503 } : dayAnswer(request)));
    await prayerOfflineStorage.prefetchPrayerTimesWindow(GROZNY, null, 0, 5);
    // The failed 7 March appears once: the window does not retry a day, it goes on to the next,
    // and the gap is left for a later run.
    expect(fakeHttp.requests.map((r) => query(r, 'date'))).toEqual(['05-03-2025', '06-03-2025', '07-03-2025', '08-03-2025', '09-03-2025']);
    const prefix = '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:';
    expect(await storedKeys()).toEqual(['2025-03-05', '2025-03-06', '2025-03-08', '2025-03-09'].map((d) => prefix + d));
    // The request named the place, and the country chose the method.
    expect(fakeHttp.requests[0].url).toContain('city=%D0%93%D1%80%D0%BE%D0%B7%D0%BD%D1%8B%D0%B9&regionCode=RU-CE&countryCode=ru');
  });

  test('stored days are not asked again; an unreadable one is fetched and written again', async () => {
    // Fajr at 04:44 differs from the 05:00 that the fake backend answers, so an overwritten day
    // would be noticed.
    const kept = { timings: { ...SIX, Fajr: '04:44' }, timezone: '', method: {} };
    await prayerOfflineStorage.savePrayerTimes(GROZNY, 2, 1, new Date(2025, 2, 5), kept);
    await AsyncStorage.setItem(offlineDayKey(GROZNY, 2, 1, new Date(2025, 2, 6)), 'not json');
    fakeHttp.on('GET', CALCULATE, dayAnswer);
    await prayerOfflineStorage.prefetchPrayerTimesWindow(GROZNY, 2, 1, 3);
    expect(fakeHttp.requests.map((r) => [query(r, 'date'), query(r, 'method'), query(r, 'school')])).toEqual([
      ['06-03-2025', '2', '1'],
      ['07-03-2025', '2', '1'],
    ]);
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 2, 1, new Date(2025, 2, 5))).toEqual(kept);
    // The date inside the timings comes from the fake answer, which proves that the unreadable
    // text was replaced by a fetched day.
    expect((await prayerOfflineStorage.getPrayerTimes(GROZNY, 2, 1, new Date(2025, 2, 6)))?.timings.Date).toBe('06-03-2025');
  });

  test('without coordinates nothing is asked', async () => {
    await prayerOfflineStorage.prefetchPrayerTimesWindow({ ...GROZNY, lat: null }, null, 0, 3);
    expect(fakeHttp.requests).toEqual([]);
  });

  test('ends by removing the old days of its own place, method and school', async () => {
    fakeHttp.on('GET', CALCULATE, dayAnswer);
    const own = '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:';
    // The clean-up judges keys alone and does not read the values, so '{}' will do. The last three
    // keys lie outside the own prefix, and "notadate" fails the date pattern.
    await AsyncStorage.multiSet([
      [own + '2025-02-25', '{}'],
      [own + '2025-02-26', '{}'],
      [own + 'notadate', '{}'],
      ['@prayer_offline:city:грозный:ru:RU-CE:method3:school1:2025-01-01', '{}'],
      ['@prayer_offline:region:RU-CE:ru:method3:school0:2025-01-01', '{}'],
      ['@prayer_offline:version', '5'],
    ]);
    await prayerOfflineStorage.prefetchPrayerTimesWindow(GROZNY, null, 0, 1);
    // The limit is 7 days back at this time of day, 2025-02-26 00:30 in Berlin (23:30 UTC the day
    // before); a date part counts as its UTC midnight, so the 26th is not before the limit.
    expect(await storedKeys()).toEqual([
      own + '2025-02-26',
      '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:2025-03-05',
      own + 'notadate',
      '@prayer_offline:city:грозный:ru:RU-CE:method3:school1:2025-01-01',
      '@prayer_offline:region:RU-CE:ru:method3:school0:2025-01-01',
      '@prayer_offline:version',
    ].sort());
  });
});

test('the clean-up removes the days before the limit, and makes no removal when none is old', async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0), doNotFake: ['nextTick', 'setImmediate'] });
  const own = '@prayer_offline:city:грозный:ru:RU-CE:method3:school0:';
  // At noon the limit is 26 February 12:00 local time, later than that day's UTC midnight, so the
  // 26th goes and the 27th stays. At 00:30, as in the window test, the 26th is kept.
  await AsyncStorage.multiSet([[own + '2025-02-27', '{}'], [own + '2025-02-26', '{}']]);
  const remove = jest.spyOn(AsyncStorage, 'multiRemove');
  // Drops calls the spy may already hold, so that the count covers the two clean-ups below.
  remove.mockClear();
  await prayerOfflineStorage.cleanupOldEntries(GROZNY, 3, 0, 7);
  expect(await storedKeys()).toEqual([own + '2025-02-27']);
  await prayerOfflineStorage.cleanupOldEntries(GROZNY, 3, 0, 7);
  // The second run finds nothing old and skips multiRemove, so the count stays at one.
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('the year', () => {
  const row = (date: unknown, fajr = '05:40') => ({ date, fajr, sunrise: '07:20', dhuhr: '12:40', asr: '15:30', maghrib: '18:00', isha: '19:30' });

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 10, 20, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });

  test('asks for the months from the current one on, across the year end, all at once', async () => {
    fakeHttp.on('GET', CALENDAR, { status: 200, data: [] });
    const result = await prayerOfflineStorage.prefetchPrayerTimesYear(GROZNY, null, 0, 4);
    // A month with no rows counts as succeeded, because success means that the request and the
    // storing did not throw.
    expect(result).toEqual({ succeededMonths: 4, totalMonths: 4 });
    // The month index runs past December and Date carries it over: 10 + 2 = 12 becomes January
    // 2026.
    expect(fakeHttp.requests.map((r) => `${query(r, 'month')}/${query(r, 'year')}`)).toEqual(['11/2025', '12/2025', '1/2026', '2/2026']);
  });

  test('stores calendar-made days, skipping dated-badly rows and days already stored', async () => {
    const kept = { timings: { ...SIX, Fajr: '04:44' }, timezone: 'x', method: {} };
    await prayerOfflineStorage.savePrayerTimes(GROZNY, 13, 0, new Date(2025, 10, 2), kept);
    // Split at the dashes, the bad dates give month 0, a day that is NaN, and no day; storeMonth
    // skips each as falsy. Without that check, month 0 would roll back to 3 December 2024 and be
    // stored under that day.
    fakeHttp.on('GET', CALENDAR, {
      status: 200,
      data: { data: { days: [row('2025-11-01'), row('2025-11-02'), row('2025-00-03'), row('2025-11-x'), row('2025-11'), row('2025-11-04')] } },
    });
    expect(await prayerOfflineStorage.prefetchPrayerTimesYear(GROZNY, 13, 0, 1)).toEqual({ succeededMonths: 1, totalMonths: 1 });
    const prefix = '@prayer_offline:city:грозный:ru:RU-CE:method13:school0:';
    expect(await storedKeys()).toEqual([prefix + '2025-11-01', prefix + '2025-11-02', prefix + '2025-11-04']);
    // Calendar days are stored with an empty time zone and method name, and the method id is the
    // one used in the key.
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 13, 0, new Date(2025, 10, 1))).toEqual({
      timings: { Fajr: '05:40', Sunrise: '07:20', Dhuhr: '12:40', Asr: '15:30', Maghrib: '18:00', Isha: '19:30' },
      timezone: '',
      method: { id: 13, name: '' },
    });
    expect(await prayerOfflineStorage.getPrayerTimes(GROZNY, 13, 0, new Date(2025, 10, 2))).toEqual(kept);
  });

  test('a month that fails twice succeeds on its third attempt after 1000 and 3000 ms', async () => {
    // The two single replies are used up first, in order; the lasting one then answers the third
    // attempt. A bad status and a network error are both retried.
    fakeHttp.once('GET', CALENDAR, { status: 500 });
    fakeHttp.once('GET', CALENDAR, { networkError: 'offline' });
    fakeHttp.on('GET', CALENDAR, { status: 200, data: [row('2025-11-01')] });
    let result: unknown;
    // Not awaited here, since the promise cannot settle until the clock below is advanced;
    // awaiting it would hang the test.
    void prayerOfflineStorage.prefetchPrayerTimesYear(GROZNY, null, 0, 1).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(999);
    expect(fakeHttp.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2999);
    expect(fakeHttp.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requests).toHaveLength(3);
    // Moves no time, but lets the remaining promise steps finish so that the result is set.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ succeededMonths: 1, totalMonths: 1 });
  });

  test('a month that fails three times is given up; the others count', async () => {
    fakeHttp.on('GET', CALENDAR, (request) => (query(request, 'month') === '12' ? { status: 429 } : { status: 200, data: [] }));
    const pending = prayerOfflineStorage.prefetchPrayerTimesYear(GROZNY, null, 0, 3);
    // 1000 + 3000 ms covers both waits, which is just enough for December's third and last
    // attempt.
    await jest.advanceTimersByTimeAsync(4000);
    expect(await pending).toEqual({ succeededMonths: 2, totalMonths: 3 });
    expect(fakeHttp.requests.filter((r) => query(r, 'month') === '12')).toHaveLength(3);
  });

  test('without coordinates nothing is asked and no month succeeds', async () => {
    // Here the longitude is missing, in the window test the latitude: either one stops the fill.
    // The total of 12 is the default number of months.
    expect(await prayerOfflineStorage.prefetchPrayerTimesYear({ ...GROZNY, lng: null }, null, 0)).toEqual({ succeededMonths: 0, totalMonths: 12 });
    expect(fakeHttp.requests).toEqual([]);
  });
});
