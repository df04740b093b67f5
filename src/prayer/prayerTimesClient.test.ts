/*
 * Checks the prayer-times client against a fake HTTP layer: the exact URLs it asks for, how
 * failures are sorted into kinds, and which answer shapes it accepts. A test first registers an
 * answer for an endpoint, then calls the client, then looks at the recorded request or the result.
 * The last groups need no network: they cover the choice of calculation method and the conversion
 * to a Hijri date. Expected URLs contain Europe/Berlin, so the tests depend on running in that
 * time zone.
 */
import { BACKEND_BASE } from '@/foundation/api';

import { fakeHttp } from '../../jest/fakeHttp';
import {
  fetchPrayerCalendar,
  fetchPrayerPlan,
  fetchPrayerTimes,
  getMethodConfig,
  gregorianToHijri,
  PrayerTimesError,
} from './prayerTimesClient';

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const PLAN = `${BACKEND_BASE}/prayer-times/plan`;
const CALENDAR = `${BACKEND_BASE}/prayer-times/calendar`;

/**
 * The six day times are required for a day to count as valid; Midnight and Lastthird are not, as
 * the later cases show.
 */
const TIMINGS = {
  Fajr: '05:12',
  Sunrise: '06:58',
  Dhuhr: '12:34',
  Asr: '15:20',
  Maghrib: '18:05',
  Isha: '19:45',
  Midnight: '00:34',
  Lastthird: '02:40',
};
const DAY = {
  timings: TIMINGS,
  date: { readable: '05 Mar 2025' },
  hijri: { day: '5', month: { number: 9, en: 'Ramadan' }, year: '1446' },
  timezone: 'Europe/Berlin',
  method: { id: 3, name: 'Muslim World League' },
};

// Registered answers and recorded requests are cleared, so requests[0] is the first request of the
// current test.
beforeEach(() => fakeHttp.reset());
// Runs even when the timeout test fails halfway, so its fake clock cannot leak into later tests.
afterEach(() => jest.useRealTimers());

/**
 * One standard request for tests that care about the answer only. The answer has to be registered
 * before this is called.
 */
const day = () => fetchPrayerTimes(55.75, 37, new Date(2025, 2, 5, 0, 30), 'ru', 'RU-MOW', null, 0, 'Москва');

describe('the query', () => {
  test('the one-day query: order, day-month-year date, shortest coordinates, encoded city and codes last', async () => {
    fakeHttp.on('GET', CALCULATE, { status: 200, data: DAY });
    // In Berlin 00:30 on 5 March is still 23:30 on 4 March in UTC, so a date taken from UTC would
    // read 04-03-2025.
    await fetchPrayerTimes(55.75, 37, new Date(2025, 2, 5, 0, 30), 'RU', 'RU-MOW', null, 1, 'Нижний Новгород');
    const [request] = fakeHttp.requests;
    // The whole string is compared, so parameter order counts as well as values. Spaces in the
    // city become "+", and the slash in the zone becomes %2F.
    expect(request.url).toBe(
      `${CALCULATE}?latitude=55.75&longitude=37&date=05-03-2025&method=3&school=1&timezone=Europe%2FBerlin` +
        '&city=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9+%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4' +
        '&regionCode=RU-MOW&countryCode=RU',
    );
    // No header of the app's backend client, nor any other.
    expect(request.headers).toEqual({});
  });

  // Null and empty strings are both left out of the query entirely, not sent as empty parameters.
  // In the first two rows the URL must stop right after the time zone.
  test.each([
    ['no city and no codes', [null, null, null], 'method=3&school=0&timezone=Europe%2FBerlin'],
    ['empty city and codes', ['', '', ''], 'method=3&school=0&timezone=Europe%2FBerlin'],
    ['a region code only', [null, 'TR-34', null], 'timezone=Europe%2FBerlin&regionCode=TR-34'],
  ])('%s', async (_name, [city, region, country], ending) => {
    fakeHttp.on('GET', CALCULATE, { status: 200, data: DAY });
    await fetchPrayerTimes(41.0082, 28.9784, new Date(2025, 0, 1), country, region, null, 0, city);
    expect(fakeHttp.requests[0].url.endsWith(ending)).toBe(true);
  });

  test('the plan asks for days, the calendar for month then year', async () => {
    fakeHttp.on('GET', PLAN, { status: 200, data: { days: [] } });
    fakeHttp.on('GET', CALENDAR, { status: 200, data: [] });
    // The override 2 goes out as given, while the calendar call without one gets method 4 from its
    // country "SA". The country code keeps the case it was passed in, here "au".
    await fetchPrayerPlan(-33.8688, 151.2093, 7, 'au', null, 2, 0, 'Sydney');
    await fetchPrayerCalendar(21.4225, 39.8262, 12, 2025, 'SA', null, null, 0, null);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([
      `${PLAN}?latitude=-33.8688&longitude=151.2093&days=7&method=2&school=0&timezone=Europe%2FBerlin&city=Sydney&countryCode=au`,
      `${CALENDAR}?latitude=21.4225&longitude=39.8262&month=12&year=2025&method=4&school=0&timezone=Europe%2FBerlin&countryCode=SA`,
    ]);
  });
});

describe('failures', () => {
  test.each([
    [429, 'rate-limit', 'rate limited'],
    [503, 'server', 'server 503'],
    [500, 'server', 'server 500'],
    [404, 'other', 'http 404'],
    [302, 'other', 'http 302'],
  ])('status %i gives kind %s', async (status, kind, message) => {
    // The body carries its own message, "nope", yet the expected message is built from the status
    // alone.
    fakeHttp.on('GET', CALCULATE, { status, data: { message: 'nope' } });
    // Turning the rejection into a value allows both the class and the fields to be checked. A
    // call that wrongly succeeded would fail the class check.
    const error = await day().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PrayerTimesError);
    expect(error).toMatchObject({ name: 'PrayerTimesError', kind, message, httpStatus: status });
  });

  test('a transport failure is kind "network" with its message, or "Network"', async () => {
    fakeHttp.once('GET', CALCULATE, { networkError: 'socket hang up' });
    fakeHttp.once('GET', CALCULATE, { networkError: '' });
    // No answer arrived, so there is no status to report. The two registered failures are used up
    // in order, one for each call.
    await expect(day()).rejects.toMatchObject({ kind: 'network', message: 'socket hang up', httpStatus: undefined });
    await expect(day()).rejects.toMatchObject({ kind: 'network', message: 'Network' });
  });

  test('a request still open after 15000 ms is aborted as "network"; one answered in time leaves no timer', async () => {
    // Has to come before the request, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    fakeHttp.once('GET', CALCULATE, 'hang');
    // The handler is attached before time moves on; otherwise the abort would reject a promise
    // that nobody is handling yet.
    const pending = day().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(14999);
    // One millisecond short of the limit the timeout is still pending, which pins the boundary at
    // exactly 15000.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'network' });

    fakeHttp.on('GET', CALCULATE, { status: 200, data: DAY });
    await day();
    // A timer left behind after a finished request would show up here as a count of 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a successful body that is not JSON fails with the parse error itself', async () => {
    // A 200 without data stands for a body that cannot be parsed. The error is not wrapped, so
    // callers cannot count on every failure being a PrayerTimesError with a kind.
    fakeHttp.on('GET', CALCULATE, { status: 200 });
    const error = await day().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe('answer shapes', () => {
  // The date field of the body is absent here: the client returns only these four fields of a day.
  const expected = { timings: TIMINGS, hijri: DAY.hijri, timezone: 'Europe/Berlin', method: DAY.method };

  test.each([
    ['the body itself', DAY],
    ['the body\'s data', { data: DAY }],
    ['data inside data', { code: 200, data: { data: DAY } }],
  ])('one day in %s', async (_name, body) => {
    fakeHttp.on('GET', CALCULATE, { status: 200, data: body });
    expect(await day()).toEqual(expected);
  });

  test('a successful day without timings is "invalid-data" naming what was asked', async () => {
    fakeHttp.on('GET', CALCULATE, { status: 200, data: { data: { timezone: 'UTC' } } });
    // The city argument is left out altogether, yet the message prints it as null. The method
    // shown is the resolved one, 3, not the null override.
    await expect(fetchPrayerTimes(1, 2, new Date(), null, null, null, 0)).rejects.toMatchObject({
      kind: 'invalid-data',
      httpStatus: 200,
      message: 'no timings: city=null, region=null, cc=null, method=3',
    });
    await expect(day()).rejects.toMatchObject({
      message: 'no timings: city=Москва, region=RU-MOW, cc=ru, method=3',
    });
  });

  // One bad value among the six day times is enough to reject the whole day, with the same message
  // as a day that has no timings at all.
  test.each([
    ['numbers for times', { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 }],
    ['one time null', { ...TIMINGS, Dhuhr: null }],
    ['Maghrib missing', { ...TIMINGS, Maghrib: undefined }],
    ['"n/a" for the timings', 'n/a'],
    ['"n/a" for one time', { ...TIMINGS, Asr: 'n/a' }],
    ['a time of "25:99"', { ...TIMINGS, Isha: '25:99' }],
    ['a list for the timings', []],
  ])('a successful day with %s is "invalid-data", as one without timings', async (_name, timings) => {
    fakeHttp.on('GET', CALCULATE, { status: 200, data: { data: { ...DAY, timings } } });
    await expect(day()).rejects.toMatchObject({
      name: 'PrayerTimesError',
      kind: 'invalid-data',
      httpStatus: 200,
      message: 'no timings: city=Москва, region=RU-MOW, cc=ru, method=3',
    });
  });

  test('times followed by a zone, and night times that are not times, are a day as sent', async () => {
    // A zone suffix is accepted and kept, not stripped, and bad night times pass through
    // unchanged. Readers of a day must therefore check the night times themselves, as the
    // notification plan does before it adds Tahajjud.
    const timings = { ...TIMINGS, Fajr: '05:12 (MSK)', Isha: '19:45 (MSK)', Midnight: 'n/a', Lastthird: null };
    fakeHttp.on('GET', CALCULATE, { status: 200, data: { data: { ...DAY, timings } } });
    expect(await day()).toEqual({ ...expected, timings });
  });

  // The extra field is expected back in the result, so plan days are handed on whole, unlike a
  // single day or a calendar row.
  const planDays = [{ date: '05-03-2025', timings: TIMINGS, extra: 1 }];
  test.each([
    ['data.data.days', { data: { data: { days: planDays } } }, planDays],
    ['data.days', { data: { days: planDays } }, planDays],
    ['days', { days: planDays }, planDays],
    ['an empty list', { days: [] }, []],
  ])('plan days in %s', async (_name, body, result) => {
    fakeHttp.on('GET', PLAN, { status: 200, data: body });
    expect(await fetchPrayerPlan(1, 2, 7, null, null, null, 0)).toEqual(result);
  });

  // An empty list is a valid plan, but a missing list is an error. An object with numeric keys
  // does not count as a list either.
  test.each([
    ['no days', { data: { ok: true } }],
    ['days that are not a list', { days: { 0: planDays[0] } }],
  ])('a plan with %s is "invalid-data"', async (_name, body) => {
    fakeHttp.on('GET', PLAN, { status: 200, data: body });
    await expect(fetchPrayerPlan(1, 2, 7, null, null, null, 0)).rejects.toMatchObject({
      kind: 'invalid-data',
      message: 'no days in response',
      httpStatus: 200,
    });
  });

  // Calendar rows use lower-case names and come back in the capitalised form of the other answers.
  // Fields outside the six times and the date, such as qiyam, are dropped.
  const row = { date: '2025-03-01', fajr: '05:40', sunrise: '07:20', dhuhr: '12:40', asr: '15:30', maghrib: '18:00', isha: '19:30', qiyam: 'x' };
  const rowDay = {
    date: '2025-03-01',
    timings: { Fajr: '05:40', Sunrise: '07:20', Dhuhr: '12:40', Asr: '15:30', Maghrib: '18:00', Isha: '19:30' },
  };
  // Each entry is broken in a single way, so each one tests its own reason for being left out. Bad
  // rows disappear quietly instead of failing the month.
  const dropped = [
    null,
    { ...row, date: 20250302 },
    { ...row, date: '2025-03-03', fajr: undefined },
    { ...row, date: '2025-03-04', asr: 1530 },
    { ...row, date: '2025-03-05', isha: '25:99' },
    { ...row, date: '2025-03-06', maghrib: undefined },
  ];
  // Bad rows stand after the good one in the first case and before it in the second, so their
  // place in the list makes no difference.
  test.each([
    ['a bare list', [row, ...dropped]],
    ['an object with days', { days: [...dropped, row] }],
    ['an envelope around a list', { data: [row] }],
    ['an envelope around days', { data: { data: { days: [row] } } }],
  ])('calendar rows from %s', async (_name, body) => {
    fakeHttp.on('GET', CALENDAR, { status: 200, data: body });
    expect(await fetchPrayerCalendar(1, 2, 3, 2025, null, null, null, 0)).toEqual([rowDay]);
  });

  test('calendar: days as an object fails, an object without days is empty', async () => {
    // Both answers are queued up front and used in order: the first call must fail and the second
    // must return an empty month.
    fakeHttp.once('GET', CALENDAR, { status: 200, data: { days: { a: row } } });
    fakeHttp.once('GET', CALENDAR, { status: 200, data: { data: { month: 3 } } });
    await expect(fetchPrayerCalendar(1, 2, 3, 2025, null, null, null, 0)).rejects.toMatchObject({
      kind: 'invalid-data',
      message: 'calendar response shape',
    });
    expect(await fetchPrayerCalendar(1, 2, 3, 2025, null, null, null, 0)).toEqual([]);
  });
});

// An override of 0 is a real choice, so only null and undefined may fall back to the country; a
// plain truth test would turn 0 into 3. For "tr" the override 2 beats the 13 that the country
// gives by itself.
test.each([
  ['an override of 0 is kept', 'ru', 0, 0],
  ['an override wins over the country', 'tr', 2, 2],
  ['"TR" in upper case', 'TR', null, 13],
  ['a country outside the table', 'xx', null, 3],
  ['no country', null, null, 3],
  ['an empty country', '', undefined, 3],
  ['Kuwait', 'kw', null, 10],
  ['Egypt', 'eg', null, 5],
])('method: %s', (_name, country, override, method) => {
  expect(getMethodConfig(country, 'ANY-1', override)).toEqual({ method });
});

// Months in the table count from 1 on both sides. The rows pin both month lengths: 11 March to 9
// April 2024 is a month of 30 days, while 31 December 2024 is day 29 of month 6 and the next day
// already opens month 7.
describe('gregorianToHijri', () => {
  test.each([
    [2024, 3, 11, { day: 1, month: 9, year: 1445 }],
    [2025, 1, 1, { day: 1, month: 7, year: 1446 }],
    [2000, 1, 1, { day: 24, month: 9, year: 1420 }],
    // the last day of a Hijri month and of a Hijri year, and the days after them
    [2024, 4, 9, { day: 30, month: 9, year: 1445 }],
    [2024, 4, 10, { day: 1, month: 10, year: 1445 }],
    // 1445 is a leap year of the tabular cycle: its last month has 30 days
    [2024, 7, 7, { day: 30, month: 12, year: 1445 }],
    [2024, 7, 8, { day: 1, month: 1, year: 1446 }],
    // Gregorian year end
    [2024, 12, 31, { day: 29, month: 6, year: 1446 }],
  ])('%i-%i-%i', (y, m, d, hijri) => {
    // The local calendar day counts, early and late in it alike.
    expect(gregorianToHijri(new Date(y, m - 1, d, 0, 30))).toEqual(hijri);
    // At 00:30 Berlin time the UTC date is still the day before, while at 23:30 it is the same
    // day. A conversion based on UTC would give two different results here.
    expect(gregorianToHijri(new Date(y, m - 1, d, 23, 30))).toEqual(hijri);
  });
});
