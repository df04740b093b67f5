/*
 * Tests the month helpers on their own and then the rendered schedule screen, over a fake HTTP
 * layer, mocked device storage and a fake clock. A screen test sets the stored place and the
 * backend's answers, opens the screen at a fixed date and reads the table through its test IDs.
 * Requests are counted as well as cells, because a day may come from the shared query cache, from
 * the device or from the backend, and the cells alone do not tell which.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';

import { fakeHttp } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { offlineDayKey, prayerLocationOf } from './prayerOfflineStorage';
import { PrayerScheduleScreen } from './PrayerScheduleScreen';
import { cellText, monthDays, monthLabel, stepMonth } from './prayerSchedule';
import { usePrayerTimes } from './usePrayerTimes';

// The screen is rendered without a navigator, so the router hook is replaced by a plain object.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
/**
 * Column order of the table; cells() reads a row in this order, so the expected arrays follow it
 * too.
 */
const ORDER = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
/**
 * Midnight and Lastthird are in the answer but have no column in ORDER.
 */
const TIMINGS = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45', Midnight: '00:28', Lastthird: '02:41' };
const LONDON = { lat: 51.5073, lng: -0.1277, city: 'London', country: 'United Kingdom', countryCode: 'gb', regionCode: 'GB-ENG' };

let queryClient: QueryClient;

/**
 * The timings sit two data levels down: the outer one is beside the status, the inner one inside
 * the body.
 */
const dayAnswer = (timings: Record<string, string> = TIMINGS) => ({ status: 200, data: { data: { timings, timezone: 'Europe/Berlin', method: null } } });
/**
 * Dates in the order asked, as DD-MM-YYYY. Repeats are kept, so the length counts requests.
 */
const datesAsked = () => fakeHttp.requestsTo('GET', CALCULATE).map((r) => new URL(r.url).searchParams.get('date'));

/**
 * Lets chains of promises run out, such as a storage read, then a request, then a render. One
 * round settles only part of a chain, hence the thirty. The clock does not advance, so a delayed
 * retry stays waiting.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}
/**
 * Moves the clock as well, for timers with a real delay, then settles what they set off.
 */
const tick = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

/**
 * The clock is set before the render because the screen opens on the current month. This needs the
 * fake timers that beforeEach installs.
 */
async function openSchedule(at: Date, extra?: React.ReactNode) {
  jest.setSystemTime(at);
  const view = render(
    <QueryClientProvider client={queryClient}>
      {extra}
      <PrayerScheduleScreen />
    </QueryClientProvider>,
  );
  await settle();
  return view;
}

/**
 * Gives the raw child, not a string: a Hijri day is compared with the number 1, not '1'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The anchored pattern counts whole rows only, and queryAll gives 0 instead of throwing when there
 * is no table.
 */
const rowCount = () => screen.queryAllByTestId(/^schedule-row-\d+$/).length;
const cells = (day: number) => ORDER.map((p) => text(`schedule-cell-${day}-${p}`));
/**
 * The Fajr cell stands for its row's text colour.
 */
const cellColour = (day: number) => StyleSheet.flatten(screen.getByTestId(`schedule-cell-${day}-Fajr`).props.style).color;
const rowColour = (day: number) => StyleSheet.flatten(screen.getByTestId(`schedule-row-${day}`).props.style).backgroundColor;
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

// Each test starts with empty storage, an empty query cache and London as the place, so a day
// loaded by one test cannot answer for another. Tests that need no place set it to null
// themselves.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeHttp.reset();
  await AsyncStorage.clear();
  queryClient = new QueryClient();
  useSettingsStore.setState({ appLanguage: 'en', theme: 'light', prayerMethodOverride: null, prayerSchool: 0 });
  useLocationStore.setState({ ...LONDON, permissionStatus: 'granted' });
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so the cache's timers are cancelled on the
  // clock that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('the month arithmetic', () => {
  // Months count from 0, so [2024, 1] is February of a leap year, with 29 days.
  test.each([
    [2024, 1, 29],
    [2025, 1, 28],
    [2025, 2, 31],
    [2025, 3, 30],
  ])('%i-%i has %i days, each at local midnight', (year, month, count) => {
    const days = monthDays({ year, month });
    expect(days).toHaveLength(count);
    expect(days[0]).toEqual(new Date(year, month, 1));
    // Built from local date parts. A list made by adding 24 hours at a time would miss midnight
    // after a clock change.
    expect(days.at(-1)).toEqual(new Date(year, month, count));
  });

  // Month 0 less one has to become 11 of the year before, and 11 plus one has to become 0 of the
  // year after.
  test.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
  ] as const)('a step from %o by %i gives %o', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to);
  });

  test('the label: English as written, Russian with a capital first letter', () => {
    expect(monthLabel({ year: 2025, month: 2 }, 'en-US')).toBe('March 2025');
    const russian = monthLabel({ year: 2025, month: 2 }, 'ru-RU');
    // Locale data writes Russian months in lower case, so the capital is the helper's doing. The
    // end is left open because the Russian format may add an abbreviation after the year.
    expect(russian).toMatch(/^Март 2025/);
  });

  // A time is cut to its first five characters, which drops a zone suffix; an empty and a missing
  // time both read as a dash.
  test.each([
    ['05:12', '05:12'],
    ['05:12 (CET)', '05:12'],
    ['', '—'],
    [undefined, '—'],
  ])('the cell of %p reads %p', (time, cell) => {
    expect(cellText(time)).toBe(cell);
  });
});

describe('the schedule screen', () => {
  test.each([
    [new Date(2024, 1, 10, 12, 0), 29, 'February 2024'],
    [new Date(2025, 1, 10, 12, 0), 28, 'February 2025'],
    [new Date(2025, 2, 10, 12, 0), 31, 'March 2025'],
  ])('without a place, %s shows %i rows of dashes in the muted colour', async (at, rows, label) => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(at);
    expect(text('schedule-month')).toBe(label);
    expect(rowCount()).toBe(rows);
    expect(cells(1)).toEqual(ORDER.map(() => '—'));
    // The number of rows is also the last day's number, so this looks at the bottom row, while the
    // cells above look at the first.
    expect(cellColour(rows)).toBe(LIGHT.muted);
    expect(screen.queryByTestId('schedule-city')).toBeNull();
    // Without coordinates nothing is asked at all, rather than asked and failed.
    expect(fakeHttp.requests).toEqual([]);
  });

  test('every day of the month is asked for, the times cut to five characters, today’s row tinted', async () => {
    fakeHttp.on('GET', CALCULATE, dayAnswer({ ...TIMINGS, Fajr: '05:12 (CET)' }));
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    expect(datesAsked()).toHaveLength(31);
    // The set and the length of 31 together prove that each date was asked for exactly once.
    expect(new Set(datesAsked())).toEqual(new Set(Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}-03-2025`)));
    expect(cells(3)).toEqual(['05:12', '06:58', '12:34', '15:20', '18:05', '19:45']);
    expect(cellColour(3)).toBe(LIGHT.foreground);
    // The tenth is the day the clock was set to; the next row keeps the plain card colour.
    expect(rowColour(10)).toBe(`${LIGHT.primary}14`);
    expect(rowColour(11)).toBe(LIGHT.card);
    expect(text('schedule-city')).toBe('London');
    // The days are kept on the device for next time.
    const key = offlineDayKey(prayerLocationOf(LONDON), 3, 0, new Date(2025, 2, 20));
    // 19:45 is the Isha of the answer, so the stored text holds the day's times.
    await expect(AsyncStorage.getItem(key)).resolves.toContain('19:45');
  });

  // 29 followed by 1 puts the turn of the Hijri month between the two rows, in the middle of the
  // Gregorian month.
  test('the day column shows the tabular Hijri day: 11 March 2024 is day 1', async () => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2024, 2, 5, 12, 0));
    expect(text('schedule-hijri-11')).toBe(1);
    expect(text('schedule-hijri-10')).toBe(29);
  });

  test('while every day is on its first load the counter reads 0/31; the first answer shows the table', async () => {
    const answers: (() => void)[] = [];
    // Each request is held open until its resolver is called, which keeps the first load in
    // progress.
    fakeHttp.on('GET', CALCULATE, () => new Promise((resolve) => answers.push(() => resolve(dayAnswer()))));
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    expect(text('schedule-progress')).toBe('0/31');
    expect(screen.queryByTestId('schedule-table')).toBeNull();
    // One answer is enough to replace the counter with the table, and all 31 rows are drawn
    // although the other requests have not been answered.
    answers[0]();
    await settle();
    expect(screen.queryByTestId('schedule-progress')).toBeNull();
    expect(rowCount()).toBe(31);
  });

  test('a day whose request fails shows dashes; the others their times', async () => {
    // This date fails on every request, so the retry fails too and the day ends in error.
    fakeHttp.on('GET', CALCULATE, (request) =>
      new URL(request.url).searchParams.get('date') === '15-03-2025' ? { status: 503 } : dayAnswer(),
    );
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    await tick(3000); // its one retry
    expect(cells(15)).toEqual(ORDER.map(() => '—'));
    expect(cellColour(15)).toBe(LIGHT.muted);
    expect(cells(16)).toEqual(ORDER.map((p) => TIMINGS[p]));
  });

  test('a day whose answer cannot be stored still shows it', async () => {
    fakeHttp.on('GET', CALCULATE, dayAnswer());
    // The storage mock's setItem is a mock already: spying and restoring it would leave it storing nothing.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the finally block can put it back.
    const store = setItem.getMockImplementation()!;
    // From here every write to storage fails, for all days of the month.
    setItem.mockRejectedValue(new Error('storage full'));
    try {
      await openSchedule(new Date(2025, 2, 10, 12, 0));
      await tick(3000);
      expect(cells(20)).toEqual(ORDER.map((p) => TIMINGS[p]));
      // Still one request after three seconds: a failed write does not count as a failed load,
      // which would have been retried.
      expect(datesAsked().filter((d) => d === '20-03-2025')).toHaveLength(1);
    } finally {
      // The mock is shared by the whole file, and later tests need it to store again, even if an
      // expectation above throws.
      setItem.mockImplementation(store);
    }
  });

  test('a month stored on the device opens without a request', async () => {
    const location = prayerLocationOf(LONDON);
    // One stored entry for each day, in the shape the screen reads back. The key is made from the
    // place, the two settings numbers and the date, so all of them must match for the entry to be
    // found.
    await AsyncStorage.multiSet(
      monthDays({ year: 2025, month: 2 }).map((day) => [offlineDayKey(location, 3, 0, day), JSON.stringify({ timings: TIMINGS, timezone: '', method: null })]),
    );
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    expect(fakeHttp.requests).toEqual([]);
    expect(cells(31)).toEqual(ORDER.map((p) => TIMINGS[p]));
  });

  // All three are valid JSON, so parsing succeeds and only a check of the shape can turn them
  // down.
  test.each([
    ['numbers for times', { timings: { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 } }],
    ['an empty object', {}],
    ['timings "n/a"', { timings: 'n/a' }],
  ])('a stored day of %s is asked for again and its key replaced; the other stored days stay', async (_, bad) => {
    const location = prayerLocationOf(LONDON);
    const days = monthDays({ year: 2025, month: 2 });
    await AsyncStorage.multiSet(
      days.map((day) => [offlineDayKey(location, 3, 0, day), JSON.stringify(day.getDate() === 7 ? bad : { timings: TIMINGS, timezone: '', method: null })]),
    );
    // Fajr differs from the stored 05:12, so the cell shows whether the new answer was used.
    fakeHttp.on('GET', CALCULATE, dayAnswer({ ...TIMINGS, Fajr: '05:07' }));
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    // Comparing the whole array also proves that none of the thirty good days was asked for again.
    expect(datesAsked()).toEqual(['07-03-2025']);
    expect(cells(7)).toEqual(['05:07', ...ORDER.slice(1).map((p) => TIMINGS[p])]);
    expect(cells(8)).toEqual(ORDER.map((p) => TIMINGS[p]));
    // The list starts at index 0, so days[6] is the seventh.
    expect(JSON.parse((await AsyncStorage.getItem(offlineDayKey(location, 3, 0, days[6])))!).timings.Fajr).toBe('05:07');
  });

  // One unreadable time out of six is enough to refuse the whole day: the five good ones are not
  // shown either.
  test('a day whose answer is not six times of day shows dashes and is not stored; the rest of the month stays', async () => {
    fakeHttp.on('GET', CALCULATE, (request) =>
      dayAnswer(new URL(request.url).searchParams.get('date') === '15-03-2025' ? { ...TIMINGS, Asr: 'n/a' } : TIMINGS),
    );
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    await tick(3000); // its one retry
    expect(cells(15)).toEqual(ORDER.map(() => '—'));
    expect(cells(16)).toEqual(ORDER.map((p) => TIMINGS[p]));
    // Nothing may be stored for the refused day, or the next opening would read it back from the
    // device.
    await expect(AsyncStorage.getItem(offlineDayKey(prayerLocationOf(LONDON), 3, 0, new Date(2025, 2, 15)))).resolves.toBeNull();
  });

  test('today’s row comes from the entry the prayer-times hook has just loaded, without a new request', async () => {
    fakeHttp.on('GET', CALCULATE, (request) =>
      dayAnswer(new URL(request.url).searchParams.get('date') === '10-03-2025' ? { ...TIMINGS, Fajr: '05:01' } : TIMINGS),
    );
    // Mounts the hook alone, so that it fills the query cache with today before the screen exists.
    function Today() {
      usePrayerTimes();
      return null;
    }
    // Set before this render too, since the hook asks for the current day.
    jest.setSystemTime(new Date(2025, 2, 10, 12, 0));
    render(
      <QueryClientProvider client={queryClient}>
        <Today />
      </QueryClientProvider>,
    );
    await settle();
    expect(datesAsked()).toEqual(['10-03-2025']);
    // Not from the device: the shared entry answers.
    await AsyncStorage.clear();
    // With the device emptied and the same query client in use, today can come only from the cache
    // or from a new request.
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    // The handler would answer 05:01 again if asked, so it is this count that proves the entry is
    // shared.
    expect(datesAsked().filter((d) => d === '10-03-2025')).toHaveLength(1);
    expect(text('schedule-cell-10-Fajr')).toBe('05:01');
  });

  test('the arrows step across the turn of the year, and today is tinted only in its month', async () => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2025, 0, 15, 12, 0));
    expect(rowColour(15)).toBe(`${LIGHT.primary}14`);
    await press('schedule-prev-month');
    expect(text('schedule-month')).toBe('December 2024');
    // The fifteenth is a day of December too, but not today: the tint has to compare the whole
    // date.
    expect(rowColour(15)).toBe(LIGHT.card);
    // Two steps forward from December 2024 pass through January to February 2025.
    await press('schedule-next-month');
    await press('schedule-next-month');
    expect(text('schedule-month')).toBe('February 2025');
  });

  test('December steps forward to January of the next year', async () => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2025, 11, 15, 12, 0));
    await press('schedule-next-month');
    expect(text('schedule-month')).toBe('January 2026');
  });

  // Left is negative and moves to the next month. Distance or speed alone is enough: 61 passes at
  // a low speed, 30 passes at 700, while 50 at 200 falls short on both.
  test.each([
    ['61 to the left', -61, -100, 'April 2025'],
    ['a slow 50', -50, -200, 'March 2025'],
    ['a fast flick of 30 to the right', 30, 700, 'February 2025'],
  ])('a swipe of %s', async (_case, translationX, velocityX, label) => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    fireGestureHandler(getByGestureTestId('schedule-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    await settle();
    expect(text('schedule-month')).toBe(label);
  });

  // A travel of 100 at a speed of 900 would pass on either measure, so only the cancelled state
  // can be what stops the switch.
  test('a cancelled pan switches nothing', async () => {
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    fireGestureHandler(getByGestureTestId('schedule-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -100 },
      { state: State.CANCELLED, translationX: -100, velocityX: -900 },
    ]);
    await settle();
    expect(text('schedule-month')).toBe('March 2025');
  });

  // In 'ce' the title has its own text while the month name is the Russian one. Its day head is
  // null, which skips that check.
  test.each([
    ['ru', 'Расписание', 'День', /^Март 2025/],
    ['ce', 'Ламазийн расписани', null, /^Март 2025/],
    ['en', 'Prayer schedule', 'Day', /^March 2025$/],
  ] as const)('in %s the title, the day head and the month label', async (language, title, dayHead, label) => {
    useSettingsStore.setState({ appLanguage: language });
    useLocationStore.setState({ lat: null, lng: null, city: null });
    await openSchedule(new Date(2025, 2, 10, 12, 0));
    expect(screen.getByRole('header').props.children).toBe(title);
    if (dayHead) expect(screen.getByText(dayHead)).toBeTruthy();
    expect(text('schedule-month')).toMatch(label);
  });
});
