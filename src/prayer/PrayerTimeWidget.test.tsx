/*
 * Mounts the home card in a small in-memory router and checks its name, countdown and dots against
 * a faked backend and a clock the tests control. Each test starts from a stored place, a fresh
 * query cache and one fixed set of timings. A test that needs other conditions changes the stores
 * or the fake answer before mounting, because the card reads them as soon as it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { LIGHT } from '@/foundation/theme';

import { fakeHttp } from '../../jest/fakeHttp';
import { useLocationStore } from './locationStore';
import { PrayerTimeWidget } from './PrayerTimeWidget';

const CALCULATE = `${BACKEND_BASE}/prayer-times/calculate`;
const TIMINGS = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' };
const AMBER = '#f59e0b';
const ORDER = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

let queryClient: QueryClient;

async function showCard(at: Date) {
  const view = render(at);
  await settle();
  return view;
}

function render(at: Date) {
  // Set before rendering, since the card compares the timings with the clock from its first render
  // on.
  jest.setSystemTime(at);
  // The router's renderer installs its own fake timers, keeping the clock where it is.
  return renderRouter(
    {
      '(tabs)/_layout': { default: require('expo-router').Slot },
      '(tabs)/index': () => (
        <QueryClientProvider client={queryClient}>
          <PrayerTimeWidget />
        </QueryClientProvider>
      ),
      '(tabs)/prayers': () => <Text>prayers tab</Text>,
    },
    { initialUrl: '/' },
  );
}

/** Lets storage reads and the request settle without moving the clock. */
async function settle() {
  // One round is not enough: a finished storage read starts a request, whose answer starts a
  // render, and each may queue more work for the next round.
  for (let i = 0; i < 20; i++) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

const text = (id: string) => screen.getByTestId(id).props.children;
const dots = () => ORDER.map((p) => StyleSheet.flatten(screen.getByTestId(`prayer-card-dot-${p}`).props.style).backgroundColor);
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  fakeHttp.reset();
  await AsyncStorage.clear();
  // A new client per test, so a day cached by one test cannot answer for another.
  queryClient = new QueryClient();
  useSettingsStore.setState({ prayerMethodOverride: null, prayerSchool: 0, theme: 'light' });
  useLocationStore.setState({ lat: 43.3178, lng: 45.6949, city: 'Грозный', countryCode: 'ru', regionCode: 'RU-CE' });
  fakeHttp.on('GET', CALCULATE, { status: 200, data: { data: { timings: TIMINGS, timezone: 'Europe/Moscow' } } });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test('with no place: no name, no countdown, every dot in the border colour', async () => {
  // Overrides the place set in beforeEach. The empty request list at the end shows that without
  // coordinates the backend is not asked at all.
  useLocationStore.setState({ lat: null, lng: null });
  await showCard(new Date(2025, 2, 5, 10, 0));
  await tick(3000);
  expect(screen.getByText('NEXT PRAYER')).toBeTruthy();
  expect(text('prayer-card-name')).toBe('—');
  expect(text('prayer-card-countdown')).toBe('—:—:—');
  expect(dots()).toEqual(ORDER.map(() => LIGHT.border));
  expect(fakeHttp.requests).toEqual([]);
});

test('with a place but the day not loaded yet, the countdown waits with dashes', async () => {
  // The reset drops the answer registered in beforeEach, so the hanging reply is the one in force.
  fakeHttp.reset();
  fakeHttp.on('GET', CALCULATE, 'hang');
  await showCard(new Date(2025, 2, 5, 10, 0));
  await tick(2000);
  expect(text('prayer-card-name')).toBe('—');
  expect(text('prayer-card-countdown')).toBe('—:—:—');
  expect(dots()).toEqual(ORDER.map(() => LIGHT.border));
});

// Sunrise has a dot but is not counted down to: at 06:00 the next prayer is Dhuhr at 12:34,
// 06:34:00 away. After Isha the count crosses midnight: from 20:00 it is 4 hours to midnight plus
// 05:12, so 09:12:00, and the other five dots drop back to the border colour.
test.each([
  ['before sunrise', [6, 0], 'Dhuhr', '06:34:00', [LIGHT.primary, LIGHT.border, AMBER, LIGHT.border, LIGHT.border, LIGHT.border]],
  ['after sunrise', [7, 30], 'Dhuhr', '05:04:00', [LIGHT.primary, LIGHT.primary, AMBER, LIGHT.border, LIGHT.border, LIGHT.border]],
  ['after Isha', [20, 0], 'Fajr', '09:12:00', [AMBER, LIGHT.border, LIGHT.border, LIGHT.border, LIGHT.border, LIGHT.border]],
  ['in the afternoon', [16, 0], 'Maghrib', '02:05:00', [LIGHT.primary, LIGHT.primary, LIGHT.primary, LIGHT.primary, AMBER, LIGHT.border]],
] as const)('%s', async (_name, [h, m], name, countdown, colours) => {
  await showCard(new Date(2025, 2, 5, h, m));
  expect(text('prayer-card-name')).toBe(name);
  expect(text('prayer-card-countdown')).toBe(countdown);
  expect(dots()).toEqual(colours);
  // One second on, the text must differ, which shows that the interval is running and not just the
  // first value.
  await tick(1000);
  expect(text('prayer-card-countdown')).not.toBe(countdown);
});

test('at the first second of a prayer\'s minute the countdown turns to the next prayer', async () => {
  // Two seconds before Dhuhr at 12:34. After both ticks the clock reads 12:34:00 exactly, and the
  // count is already to Asr: 15:20 less 12:34 is 02:46:00.
  await showCard(new Date(2025, 2, 5, 12, 33, 58));
  expect(text('prayer-card-countdown')).toBe('00:00:02');
  await tick(1000);
  expect(text('prayer-card-countdown')).toBe('00:00:01');
  await tick(1000);
  expect(text('prayer-card-name')).toBe('Asr');
  expect(text('prayer-card-countdown')).toBe('02:46:00');
});

test('a tap opens the prayers tab', async () => {
  const view = await showCard(new Date(2025, 2, 5, 10, 0));
  fireEvent.press(screen.getByTestId('prayer-card'));
  await tick(0);
  expect(screen.getByText('prayers tab')).toBeTruthy();
  expect(view.getPathname()).toBe('/prayers');
});
