/*
 * Mounts usePrayerScheduleSync with real stores and counts its runs by the version requests that
 * reach the fake backend. Tests change the place, the settings or the app state, let the run
 * settle, then read the count. The stores live as long as the module, so their values are put back
 * before each test, and each test gets its own query client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { BACKEND_BASE } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';
import { useLocationStore } from '@/prayer';

import { fakeHttp } from '../../../jest/fakeHttp';
import { usePrayerScheduleSync } from './prayerScheduleSync';

const VERSION = `${BACKEND_BASE}/prayer-schedules/version`;
const runs = () => fakeHttp.requestsTo('GET', VERSION).length;
/**
 * Waits 20 ms of real time inside act, so that effects, state updates and the chained requests of
 * a run finish before the count is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The listener the hook gave the AppState mock last. */
function appStateListener(): (state: AppStateStatus) => void {
  // The mock keeps the calls of earlier tests as well, so only the last one belongs to the hook
  // mounted now. Index 1 is the handler, after the event name 'change'.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

let client: QueryClient;

beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
  client = new QueryClient();
  // Every run asks for the version first; the days and months are not needed here.
  fakeHttp.on('GET', VERSION, { status: 200, data: { data: { version: 1 } } });
  fakeHttp.on('GET', /prayer-times\/calendar/, { status: 200, data: [] });
  fakeHttp.on('GET', /prayer-times\/calculate/, { status: 503 });
  useLocationStore.setState({ lat: null, lng: null, city: null, countryCode: null, regionCode: null });
  useSettingsStore.setState({ prayerMethodOverride: null, prayerSchool: 0 });
});

// Empties the cache and drops the clean-up timers of its queries, which could otherwise outlive
// the test.
afterEach(() => client.clear());

test('runs once the splash is done and a place is known, and again when coordinates, method or school change', async () => {
  const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePrayerScheduleSync(ready, client), { initialProps: { ready: false } });
  act(() => useLocationStore.getState().setLocation({ lat: 43.3, lng: 45.7, city: 'Грозный' }));
  await settle();
  expect(runs()).toBe(0);

  rerender({ ready: true });
  await settle();
  expect(runs()).toBe(1);

  // The hook selects only lat and lng from the location store, so a new city name or country code
  // does not rerun its effect.
  act(() => useLocationStore.setState({ city: 'Grozny', countryCode: 'ru' }));
  await settle();
  expect(runs()).toBe(1);

  act(() => useLocationStore.setState({ lng: 45.71 }));
  await settle();
  act(() => useSettingsStore.setState({ prayerMethodOverride: 2 }));
  await settle();
  act(() => useSettingsStore.setState({ prayerSchool: 1 }));
  await settle();
  // One run from the splash, then one each for the longitude, the method and the school: 1 + 3 =
  // 4. Settling between the changes keeps them from being batched into a single effect.
  expect(runs()).toBe(4);
});

test('runs on every return to the foreground, splash or not', async () => {
  renderHook(() => usePrayerScheduleSync(false, client));
  act(() => useLocationStore.getState().setLocation({ lat: 43.3, lng: 45.7 }));
  // ready is false, so the place alone started nothing, and going to the background must not start
  // a run either. Only 'active' does.
  act(() => appStateListener()('background'));
  await settle();
  expect(runs()).toBe(0);
  act(() => appStateListener()('active'));
  await settle();
  expect(runs()).toBe(1);
});

test('a failing run is ignored', async () => {
  // Rejects one key listing, which makes the run fail part way. The version request still counts
  // as one run, and the hook has to swallow the rejection instead of leaving it unhandled.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage'));
  fakeHttp.reset();
  fakeHttp.on('GET', VERSION, { status: 200, data: { data: { version: 2 } } });
  useLocationStore.setState({ lat: 1, lng: 2 });
  renderHook(() => usePrayerScheduleSync(true, client));
  await settle();
  expect(runs()).toBe(1);
});
