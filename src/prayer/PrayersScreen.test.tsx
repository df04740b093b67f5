/*
 * Drives the prayers tab through a real router, query client and stores, with the backend,
 * notifications, location and view capture faked. A test first sets the fake answers and store
 * state, then openTab fixes the clock and mounts the screen, and the helpers press, swipe or move
 * time and let the async work finish. The checks read the rendered elements by test id, and beyond
 * them the requests made, the notifications scheduled, the storage keys and the cached queries.
 * The order matters: answers and state set after openTab miss the screen's first requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text , StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';

import { fakeHttp, type FakeReply } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { PrayersScreen } from './PrayersScreen';
import * as widgetHandOver from './widgetHandOver';

/**
 * requireMock returns the mocked module itself, whose extra handles let a test steer and inspect
 * it. The type imports from the jest folder make those handles visible to the compiler.
 */
const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../jest/expo-notifications');
const { mockLocation } = jest.requireMock('expo-location') as typeof import('../../jest/expo-location');
const viewShot = jest.requireMock('react-native-view-shot') as typeof import('../../jest/react-native-view-shot');

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const ORDER = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
/**
 * Midnight and Lastthird come on top of the six times in ORDER and fill the night section.
 */
const TODAY = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45', Midnight: '00:28', Lastthird: '02:41' };
/**
 * Differs from TODAY in Fajr and Asr alone, so a time read from the screen tells which day's
 * answer is being used: 05:12 is today's Fajr, 05:10 tomorrow's.
 */
const TOMORROW = { ...TODAY, Fajr: '05:10', Asr: '15:22' };
const LONDON = { lat: 51.5073, lng: -0.1277, city: 'London', country: 'United Kingdom', countryCode: 'gb', regionCode: 'GB-ENG' };
/**
 * This lies between Sunrise at 06:58 and Dhuhr at 12:34, so by default two entries are past and
 * Dhuhr is next.
 */
const START = new Date(2025, 2, 5, 10, 0); // 5 March 2025, 10:00

let queryClient: QueryClient;

/** The backend's day by the date asked ("DD-MM-YYYY"), the fall-back answer for any other day. */
function answerDays(days: Record<string, Record<string, string>>, other: Record<string, string> = TODAY) {
  // The handler runs per request, so one registration can serve different days. A request with no
  // date parameter looks up the empty string, finds no entry and gets the other answer.
  fakeHttp.on('GET', CALCULATE, (request) => {
    const date = new URL(request.url).searchParams.get('date') ?? '';
    return { status: 200, data: { code: 200, data: { timings: days[date] ?? other, timezone: 'Europe/Berlin', method: { id: 3 } } } };
  });
}
/**
 * The date parameter of each calculate request, for tests that check which days were fetched.
 */
const datesAsked = () => fakeHttp.requestsTo('GET', CALCULATE).map((r) => new URL(r.url).searchParams.get('date'));

/**
 * Fixes the clock before rendering, because the day shown, the badges and the countdown all follow
 * from it. Returns after the first answers have been worked through.
 */
async function openTab(at: Date = START) {
  jest.setSystemTime(at);
  renderRouter(
    {
      '(tabs)/_layout': { default: require('expo-router').Slot },
      '(tabs)/prayers': () => (
        <QueryClientProvider client={queryClient}>
          <PrayersScreen />
        </QueryClientProvider>
      ),
      'prayer-schedule': () => <Text>schedule screen</Text>,
      // The schedule and qibla routes are plain texts, enough to prove that a button navigated
      // there.
      qibla: () => <Text>qibla screen</Text>,
    },
    { initialUrl: '/prayers' },
  );
  await settle();
}

async function settle() {
  // Async work comes in chains, where a storage read leads to a request and that to a render, so a
  // single round would stop partway. Advancing by 0 ms runs what is due without changing the time,
  // which keeps exact countdown values testable.
  for (let i = 0; i < 25; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}
/**
 * Moves the clock, firing the timers on the way, then settles whatever those timers started.
 */
const tick = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};
const text = (id: string) => screen.getByTestId(id).props.children;
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const dotColours = () => ORDER.map((p) => StyleSheet.flatten(screen.getByTestId(`prayer-dot-${p}`).props.style).backgroundColor);
/**
 * Null stands for a prayer without a badge, so the array has six places in ORDER and can be
 * compared whole.
 */
const badges = () => ORDER.map((p) => screen.queryByTestId(`prayer-badge-${p}`)?.props.children ?? null);
/**
 * A negative translation is a swipe to the left. The gesture passes through began, active at half
 * the distance, and end with the full distance and velocity.
 */
const swipe = async (translationX: number, velocityX: number) => {
  fireGestureHandler(getByGestureTestId('prayers-swipe'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
  await settle();
};
/**
 * Picks the azkar out of everything scheduled by the type in their data, so prayer notifications
 * do not disturb the comparison. The trigger dates are turned into milliseconds to compare as
 * plain numbers.
 */
const azkar = () =>
  mockNotifications.scheduled
    .filter((r) => r.content.data?.type === 'azkar')
    .map((r) => (r.trigger as unknown as { date: Date }).date.getTime());

beforeEach(async () => {
  jest.useFakeTimers();
  fakeHttp.reset();
  mockNotifications.reset();
  mockLocation.reset();
  // Clears the recorded calls but keeps the mock's implementation, so capturing still works in the
  // next test.
  viewShot.captureRef.mockClear();
  await AsyncStorage.clear();
  queryClient = new QueryClient();
  // The stores are module-level and outlive a test, so the fields that tests change are put back
  // here. Sunrise starts as the one prayer switched off.
  useSettingsStore.setState({
    appLanguage: 'en',
    theme: 'light',
    prayerMethodOverride: null,
    prayerSchool: 0,
    azkarNotifications: true,
    notificationsMasterEnabled: true,
    enabledPrayers: { Fajr: true, Sunrise: false, Dhuhr: true, Asr: true, Maghrib: true, Isha: true },
  });
  useLocationStore.setState({ ...LONDON, permissionStatus: 'granted' });
});

afterEach(() => {
  // The cache is emptied while the fake clock is still installed, before real time returns.
  queryClient.clear();
  jest.useRealTimers();
});

describe('the list by permission, place and loading', () => {
  // Permission and data are judged separately: a refusal adds the denied card above whatever the
  // day's state shows, and with no place it takes the position of the location card. An
  // undetermined permission does not hold back the day when a place is already stored.
  test.each([
    // permission, place, backend, shown elements
    ['undetermined', false, 'ok', ['prayers-location']],
    ['undetermined', true, 'ok', ['prayers-next', 'prayers-day', 'prayers-night']],
    ['granted', false, 'ok', ['prayers-location']],
    ['denied', false, 'ok', ['prayers-denied']],
    ['granted', true, 'hang', ['prayers-loading']],
    ['denied', true, 'hang', ['prayers-denied', 'prayers-loading']],
    ['granted', true, 'ok', ['prayers-next', 'prayers-day', 'prayers-night']],
    ['denied', true, 'ok', ['prayers-denied', 'prayers-next', 'prayers-day', 'prayers-night']],
    ['granted', true, 'fail', ['prayers-error']],
  ] as const)('%s, place %s, backend %s', async (permission, place, backend, expected) => {
    // An open question is answered "granted" with no position yet, so no place comes.
    mockLocation.setCurrentPosition('hang');
    useLocationStore.setState(place ? { ...LONDON, permissionStatus: permission } : { lat: null, lng: null, city: null, permissionStatus: permission });
    if (backend === 'ok') answerDays({});
    else fakeHttp.on('GET', CALCULATE, backend === 'hang' ? 'hang' : { status: 503 });
    await openTab();
    // Long enough for a failed request to be repeated and fail again; the error card is expected
    // after that.
    await tick(3000);
    // The filter keeps this order, so each expected list above has to name its elements in the
    // same order.
    const all = ['prayers-denied', 'prayers-loading', 'prayers-error', 'prayers-location', 'prayers-next', 'prayers-day', 'prayers-night'];
    expect(all.filter(shown)).toEqual(expected);
    expect(shown('prayers-today')).toBe(false);
    // The qibla and schedule buttons do not depend on permission, place or data, so they are
    // required in each case of the table.
    expect(shown('prayers-qibla') && shown('prayers-schedule')).toBe(true);
    if (!place) expect(fakeHttp.requestsTo('GET', CALCULATE)).toEqual([]);
  });

  test('with the question open the tab asks at once, and the location card shows until a place is stored', async () => {
    answerDays({});
    mockLocation.setPromptAnswer('granted');
    // The permission is granted but the position does not arrive. That separates the two steps:
    // the status changes to granted while the location card stays.
    mockLocation.setCurrentPosition('hang');
    useLocationStore.setState({ lat: null, lng: null, city: null, permissionStatus: 'undetermined' });
    await openTab();
    const Location = jest.requireMock('expo-location');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(useLocationStore.getState().permissionStatus).toBe('granted');
    expect(shown('prayers-location')).toBe(true);
    // Stands for a position arriving later. The screen must react to the store change alone, with
    // no press or remount.
    act(() => useLocationStore.getState().setLocation(LONDON));
    await settle();
    expect(shown('prayers-location')).toBe(false);
    expect(text('prayers-city-name')).toBe('London');
  });

  test('"Allow" and the locate button run the acquisition; "Choose city" shows without a city', async () => {
    mockLocation.setPromptAnswer('denied');
    useLocationStore.setState({ lat: null, lng: null, city: null, permissionStatus: 'granted' });
    await openTab();
    expect(screen.getByText('Choose city')).toBeTruthy();
    const Location = jest.requireMock('expo-location');
    // Drops any calls made while the tab was mounting, so the counts below come from the two
    // presses. They add up: 1 after the allow button, 2 after the locate button.
    Location.requestForegroundPermissionsAsync.mockClear();
    await press('prayers-allow');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    await press('prayers-locate');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('the error card by kind', () => {
  // Three groups of failure: rate limit and lost connection each have their own icon, the rest
  // share the alert icon. An answer with status 200 but no usable timings gets the text about the
  // city, unlike a 404, which gets the general one.
  test.each([
    ['a 429', { status: 429 }, 'Too many requests. Try again in a minute', 'time-outline'],
    ['a lost connection', { networkError: 'Network Error' }, 'No internet connection', 'cloud-offline-outline'],
    ['a 503', { status: 503 }, 'Server is temporarily unavailable. Please retry', 'alert-circle-outline'],
    ['an answer without timings', { status: 200, data: { data: { nothing: true } } }, 'Could not get times for this city', 'alert-circle-outline'],
    ['an answer with numbers for times', { status: 200, data: { data: { timings: { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 } } } }, 'Could not get times for this city', 'alert-circle-outline'],
    ['an answer with timings "n/a"', { status: 200, data: { data: { timings: 'n/a' } } }, 'Could not get times for this city', 'alert-circle-outline'],
    ['a 404', { status: 404 }, 'Failed to load prayer times', 'alert-circle-outline'],
  ] as [string, FakeReply, string, string][])('%s', async (_case, reply, message, icon) => {
    fakeHttp.on('GET', CALCULATE, reply);
    await openTab();
    await tick(3000); // the one retry
    expect(screen.getByText(message)).toBeTruthy();
    expect(shown(`prayers-error-icon-${icon}`)).toBe(true);
  });

  test('a plain error that is not the client’s (a body that is not JSON) shows the load-failed text', async () => {
    // The reply succeeds at the HTTP level but has no body, so the failure arises later than a
    // status error would. It ends in the same text as a 404.
    fakeHttp.on('GET', CALCULATE, { status: 200, data: undefined });
    await openTab();
    await tick(3000);
    expect(screen.getByText('Failed to load prayer times')).toBeTruthy();
  });

  // In the second case Fajr alone is a number and the other times are valid, so one bad time is
  // enough to turn the whole day into an error.
  test.each([
    ['a 503', { status: 503 }],
    ['an answer with numbers for times', { status: 200, data: { data: { timings: { ...TODAY, Fajr: 512 }, timezone: 'Europe/Berlin' } } }],
  ] as [string, FakeReply][])('"Retry" after %s fetches the day again', async (_case, failure) => {
    let failing = true;
    // The flag is read at each request, so flipping it before the press changes the next answer
    // without registering a new handler.
    fakeHttp.on('GET', CALCULATE, () =>
      failing ? failure : { status: 200, data: { data: { timings: TODAY, timezone: 'Europe/Berlin', method: null } } },
    );
    await openTab();
    await tick(3000);
    expect(shown('prayers-error')).toBe(true);
    failing = false;
    await press('prayers-retry');
    expect(shown('prayers-error')).toBe(false);
    expect(text('prayer-time-Fajr')).toBe('05:12');
  });
});

describe('the day shown', () => {
  // Runs after the outer beforeEach, whose reset would otherwise remove these answers.
  beforeEach(() => answerDays({ '06-03-2025': TOMORROW }));

  test('today: times as held, the next prayer badged, passed ones ticked, the night times', async () => {
    await openTab();
    expect(ORDER.map((p) => text(`prayer-time-${p}`))).toEqual(ORDER.map((p) => TODAY[p]));
    // Sunrise gets a tick like the prayers once it has passed. Prayers after the next one carry no
    // badge.
    expect(badges()).toEqual(['✓', '✓', 'NEXT', null, null, null]);
    expect(dotColours()).toEqual([LIGHT.primary, LIGHT.primary, '#f59e0b', LIGHT.border, LIGHT.border, LIGHT.border]);
    expect(text('prayer-time-Midnight')).toBe('00:28');
    expect(text('prayer-time-Lastthird')).toBe('02:41');
    expect(text('prayers-next-name')).toBe('Dhuhr');
    expect(text('prayers-gregorian')).toBe('March 5, 2025');
    expect(text('prayers-hijri')).toBe('5 Ramadan 1446');
    expect(text('prayers-city-name')).toBe('London');
  });

  // Takes the two night times out by destructuring; the six others remain in withoutNight.
  const { Midnight: _m, Lastthird: _l, ...withoutNight } = TODAY;
  test.each([
    ['without night times (a day made from a calendar row)', withoutNight],
    ['with night times that are not times of day', { ...withoutNight, Midnight: 'n/a', Lastthird: 241 }],
  ])('a day %s shows dashes for them and its six times', async (_case, timings) => {
    // Removes the answers registered for this group, so every date gets the timings of the case
    // under test.
    fakeHttp.reset();
    answerDays({}, timings as Record<string, string>);
    await openTab();
    expect(text('prayer-time-Midnight')).toBe('—');
    expect(text('prayer-time-Lastthird')).toBe('—');
    expect(text('prayer-time-Sunrise')).toBe('06:58');
  });

  test('after Isha, Fajr carries "NEXT" and the countdown runs to tomorrow’s Fajr', async () => {
    await openTab(new Date(2025, 2, 5, 21, 0, 0));
    expect(badges()).toEqual(['NEXT', null, null, null, null, null]);
    // From 21:00 it is 3 hours to midnight plus 05:12, so 08:12:00. The 05:12 is the Fajr of
    // today's answer; the 05:10 answered for 6 March would give 08:10:00.
    expect(text('prayers-countdown')).toBe('08:12:00');
    await tick(1000);
    expect(text('prayers-countdown')).toBe('08:11:59');
  });

  test('leaving today stops the countdown and hides the next-prayer card; "Today" brings both back', async () => {
    await openTab();
    // From 10:00 to Dhuhr at 12:34. Two seconds later 02:33:58 is left.
    expect(text('prayers-countdown')).toBe('02:34:00');
    await tick(2000);
    expect(text('prayers-countdown')).toBe('02:33:58');
    await press('prayers-next-day');
    expect(shown('prayers-next')).toBe(false);
    expect(shown('prayers-today')).toBe(true);
    expect(text('prayers-gregorian')).toBe('March 6, 2025');
    expect(text('prayer-time-Fajr')).toBe('05:10');
    // A later day: every prayer to come, no badge.
    expect(dotColours()).toEqual(ORDER.map(() => LIGHT.border));
    expect(badges()).toEqual(ORDER.map(() => null));
    await press('prayers-today');
    expect(shown('prayers-today')).toBe(false);
    expect(text('prayers-gregorian')).toBe('March 5, 2025');
    // The pattern pins the hour and the tens of minutes, enough to show that the countdown to
    // Dhuhr is running again.
    expect(text('prayers-countdown')).toMatch(/^02:3\d:\d\d$/);
  });

  test('an earlier day: every prayer gone and no tick drawn', async () => {
    await openTab();
    await press('prayers-prev-day');
    expect(text('prayers-gregorian')).toBe('March 4, 2025');
    // For a past day the dots take the passed colour, but ticks belong to today's view alone,
    // hence six nulls.
    expect(dotColours()).toEqual(ORDER.map(() => LIGHT.primary));
    expect(badges()).toEqual(ORDER.map(() => null));
  });

  test('the arrows show the tabular Hijri day of the days beside the shown one', async () => {
    await openTab(new Date(2024, 2, 11, 10, 0)); // 1 Ramadan 1445
    // The day before 1 Ramadan is the 29th because the month before it has 29 days in the tabular
    // calendar. The values are numbers, not strings, since the day is rendered directly.
    expect(text('prayers-prev-day-hijri')).toBe(29);
    expect(text('prayers-next-day-hijri')).toBe(2);
  });

  test('a step prefetches the day one more step on; a step back the day before', async () => {
    await openTab();
    expect(datesAsked()).toEqual(expect.arrayContaining(['05-03-2025']));
    await press('prayers-next-day');
    // The step itself needs 6 March, and 7 March is fetched ahead in the same direction.
    // arrayContaining ignores order and allows further dates.
    expect(datesAsked()).toEqual(expect.arrayContaining(['06-03-2025', '07-03-2025']));
    await press('prayers-today');
    await press('prayers-prev-day');
    expect(datesAsked()).toEqual(expect.arrayContaining(['04-03-2025', '03-03-2025']));
  });

  // Distance or speed alone can be enough: 70 at a slow 100 steps the day, 40 needs the speed, and
  // 40 at 300 leaves it unchanged. Left goes to the next day, right to the previous one.
  test.each([
    ['70 to the left', -70, -100, 'March 6, 2025'],
    ['40 to the right at 700 a second', 40, 700, 'March 4, 2025'],
    ['40 at 300 a second', 40, 300, 'March 5, 2025'],
  ])('a swipe of %s', async (_case, translationX, velocityX, day) => {
    await openTab();
    await swipe(translationX, velocityX);
    expect(text('prayers-gregorian')).toBe(day);
  });

  test('in Russian the dates are Russian and the schedule button reads "Расписание"', async () => {
    useSettingsStore.setState({ appLanguage: 'ru' });
    await openTab();
    expect(screen.getByText('Расписание')).toBeTruthy();
    // Anchored at the start alone, so whatever the Russian format puts after the year does not
    // matter.
    expect(text('prayers-gregorian')).toMatch(/^5 марта 2025/);
  });
});

describe('actions', () => {
  beforeEach(() => answerDays({}));

  test('a bell flips its prayer through toggleEnabledPrayer', async () => {
    // The spy goes in before mounting, so the screen picks up the spied function from the store
    // when it renders.
    const toggle = jest.spyOn(useSettingsStore.getState(), 'toggleEnabledPrayer');
    await openTab();
    await press('prayer-bell-Dhuhr');
    expect(useSettingsStore.getState().enabledPrayers.Dhuhr).toBe(false);
    expect(screen.getByTestId('prayer-bell-Dhuhr')).not.toBeChecked();
    expect(screen.getByTestId('prayer-bell-Fajr')).toBeChecked();
    await press('prayer-bell-Sunrise');
    expect(useSettingsStore.getState().enabledPrayers.Sunrise).toBe(true);
    // The two presses go in opposite directions, Dhuhr from on to off and Sunrise from off to on,
    // yet both make the same call with just the prayer's name.
    expect(toggle.mock.calls).toEqual([['Dhuhr'], ['Sunrise']]);
    toggle.mockRestore();
  });

  test.each([
    ['prayers-calendar', 'schedule screen'],
    ['prayers-schedule', 'schedule screen'],
    ['prayers-qibla', 'qibla screen'],
  ])('%s opens its screen', async (button, screenText) => {
    await openTab();
    await press(button);
    expect(screen.getByText(screenText)).toBeTruthy();
  });

  test('sharing captures the off-screen card of the day', async () => {
    await openTab();
    await press('prayers-share');
    expect(viewShot.captureRef).toHaveBeenCalledTimes(1);
    // The card is hidden from ordinary queries, so hidden elements have to be included to find it.
    expect(screen.getByTestId('shareable-prayer-card', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without day data sharing does nothing', async () => {
    // Replaces the group's answer with one that does not arrive, so the share button is pressed
    // with no timings held.
    fakeHttp.reset();
    fakeHttp.on('GET', CALCULATE, 'hang');
    await openTab();
    await press('prayers-share');
    expect(viewShot.captureRef).not.toHaveBeenCalled();
  });

  test('the city button opens the city search; closing it hides it', async () => {
    await openTab();
    await press('prayers-city');
    expect(screen.getByText('Choose City')).toBeTruthy();
    await press('city-search-close');
    // Gives the closing 300 ms of clock time before the title is looked for again.
    await tick(300);
    expect(screen.queryByText('Choose City')).toBeNull();
  });

  test('pull to refresh drops every cached day and waits for the shown day’s new answer', async () => {
    await openTab();
    await press('prayers-next-day');
    // At least the shown day, today and the day fetched ahead are cached, so the refresh has more
    // to drop than what is on screen.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['prayerTimes'] }).length).toBeGreaterThanOrEqual(3);
    fakeHttp.reset();
    // Fajr at 05:09 instead of 05:10 marks the new answer, so a value left in the cache would fail
    // the check below.
    answerDays({ '06-03-2025': { ...TOMORROW, Fajr: '05:09' } });
    const list = screen.getByTestId('prayers-list');
    await act(async () => {
      // The handler is called directly through the list's props, since the test has no pull
      // gesture. act covers the state changes it makes.
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(text('prayer-time-Fajr')).toBe('05:09');
    expect(screen.getByTestId('prayers-list').props.refreshControl.props.refreshing).toBe(false);
    // Queries without data are left out, because an entry may exist in the cache while holding
    // nothing. 7 March, fetched ahead earlier, must not be among those with data.
    const withData = queryClient.getQueryCache().findAll({ queryKey: ['prayerTimes'] }).filter((q) => q.state.data !== undefined);
    // Only the days on screen (the shown day and today's, behind the azkar) are held again.
    expect(withData.map((q) => q.queryKey[1]).sort()).toEqual(['2025-03-05', '2025-03-06']);
  });
});

describe('background work', () => {
  test('the 30-day window is stored for the place', async () => {
    answerDays({});
    await openTab();
    await tick(1000);
    // The prefix names the place, the method and the school, and what follows it tells the stored
    // days apart, so 30 keys mean 30 days.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@prayer_offline:city:london:gb:GB-ENG:method3:school0:'));
    expect(keys).toHaveLength(30);
  });

  test('the day’s azkar are scheduled from today’s times', async () => {
    answerDays({});
    await openTab(new Date(2025, 2, 5, 4, 0));
    // Both reminders come 30 minutes after a prayer: Fajr 05:12 gives 05:42 and Asr 15:20 gives
    // 15:50. Opening at 04:00 keeps both in the future.
    expect(azkar()).toEqual([new Date(2025, 2, 5, 5, 42).getTime(), new Date(2025, 2, 5, 15, 50).getTime()]);
  });

  test('with the master switch off no azkar are scheduled, whatever the azkar switch says', async () => {
    answerDays({});
    useSettingsStore.setState({ notificationsMasterEnabled: false, azkarNotifications: true });
    await openTab(new Date(2025, 2, 5, 4, 0));
    expect(azkar()).toEqual([]);
  });

  test('switched on while another day is shown, the azkar still follow today’s times', async () => {
    // Tomorrow's times are moved well away from today's. Half an hour after them would be 07:00
    // and 16:30, so the expected 05:42 and 15:50 can come from today's times alone.
    answerDays({ '06-03-2025': { ...TOMORROW, Fajr: '06:30', Asr: '16:00' } });
    // Off before the tab opens, so the scheduling is set off by the switch while 6 March is on
    // screen.
    useSettingsStore.setState({ azkarNotifications: false });
    await openTab(new Date(2025, 2, 5, 4, 0));
    await press('prayers-next-day');
    act(() => useSettingsStore.getState().setAzkarNotifications(true));
    await settle();
    expect(azkar()).toEqual([new Date(2025, 2, 5, 5, 42).getTime(), new Date(2025, 2, 5, 15, 50).getTime()]);
  });

  test('today’s times go to the widget with the labels of the app language', async () => {
    const sync = jest.spyOn(widgetHandOver, 'syncWidgetData');
    answerDays({});
    await openTab();
    expect(sync).toHaveBeenCalled();
    // The hand-over may run several times while the tab loads; the last call carries the settled
    // state.
    const payload = sync.mock.calls.at(-1)![0];
    expect(payload.allPrayers.map((p) => [p.name, p.isSunrise])).toEqual(ORDER.map((p) => [p, p === 'Sunrise']));
    expect(payload).toMatchObject({ nextPrayerName: 'Dhuhr', city: 'London', labelPrayer: 'PRAYERS', labelNextPrayer: 'Next Prayer' });
    // Forgets the calls from opening, so the next check covers the step to another day alone,
    // which must not hand anything to the widget.
    sync.mockClear();
    await press('prayers-next-day');
    expect(sync).not.toHaveBeenCalled();
    sync.mockRestore();
  });
});
