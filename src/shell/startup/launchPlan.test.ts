/*
 * Plays out app launches against AsyncStorage and a fake backend, and checks which requests
 * startPrayerPlanOnce sends. Each test writes its records first, then loads fresh modules through
 * launch(), so the stores hydrate from exactly those records. The fake clock is then advanced
 * until hydration and the requests are through, and the recorded GET and PATCH calls are compared.
 * Storage, the clock and the fake backend are shared by the tests and set up again before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_BASE } from '@/foundation/api';

import { fakeHttp } from '../../../jest/fakeHttp';

const NOTIFICATIONS = `${BACKEND_BASE}/notifications`;
const PLAN = `${BACKEND_BASE}/prayer-times/plan`;
const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

type Modules = {
  startPrayerPlanOnce: typeof import('./launchPlan').startPrayerPlanOnce;
  useLocationStore: typeof import('@/prayer/locationStore').useLocationStore;
};

/** A fresh launch: new stores reading what storage holds. */
function launch(): Modules {
  // The assertion holds because isolateModules runs its callback synchronously, so modules is
  // assigned before the return. Both requires sit in one callback so that the returned location
  // store is the very instance launchPlan subscribes to.
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      startPrayerPlanOnce: require('./launchPlan').startPrayerPlanOnce,
      useLocationStore: require('@/prayer/locationStore').useLocationStore,
    };
  });
  return modules;
}

/**
 * Writes the envelope a persisted store reads back, state beside version. The settings records in
 * these tests pass 18 explicitly, while the location record keeps the default 0.
 */
const stored = (name: string, state: Record<string, unknown>, version = 0) =>
  AsyncStorage.setItem(`tandrel-${name}`, JSON.stringify({ state, version }));
const planRequests = () => fakeHttp.requestsTo('GET', PLAN);
const patches = () => fakeHttp.requestsTo('PATCH', NOTIFICATIONS).map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  // Month 2 is March, so today is 10 March 2026, 06:00 local time. nextTick and setImmediate stay
  // real, so work queued on them goes on while the clock stands still.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 6, 0), doNotFake: ['nextTick', 'setImmediate'] });
  fakeHttp.reset();
  await AsyncStorage.clear();
  fakeHttp.on('PATCH', NOTIFICATIONS, { status: 200, data: {} });
  fakeHttp.on('GET', PLAN, { status: 200, data: { days: Array.from({ length: 7 }, () => ({ date: '', timings: TIMES })) } });
});

afterEach(() => jest.useRealTimers());

it('with a stored place: sends the settings and rebuilds the plan, from the stored settings', async () => {
  await stored('location', { lat: 55.75, lng: 37.62, city: 'Moscow', countryCode: 'ru' });
  await stored('settings', { prayerNotifications: false }, 18);
  const { startPrayerPlanOnce } = launch();
  // Started before either store has read its record.
  startPrayerPlanOnce();
  await jest.advanceTimersByTimeAsync(3000);
  const sent = patches();
  expect(sent).toHaveLength(2);
  // Both values differ from what a store without a record would give, so this patch proves that
  // the run waited for both hydrations.
  expect(sent[0]).toMatchObject({ prayerPushEnabled: false, latitude: 55.75 });
  // Switched off in the stored record: the rebuild only reports that the device holds nothing.
  expect(sent[1]).toMatchObject({ prayerPushEnabled: false, localPlanUntil: null });
  expect(planRequests()).toHaveLength(0);
});

it('with no place yet: waits for the launch to store its first place, then runs once', async () => {
  const { startPrayerPlanOnce, useLocationStore } = launch();
  startPrayerPlanOnce();
  await jest.advanceTimersByTimeAsync(3000);
  expect(patches()).toHaveLength(0);

  // Storing the first place fires the subscription that startPrayerPlanOnce left behind after
  // finding none.
  useLocationStore.getState().setLocation({ lat: 43.3, lng: 45.7, city: 'Грозный' });
  await jest.advanceTimersByTimeAsync(3000);
  expect(planRequests()).toHaveLength(1);
  // The settings patch carries no localPlanUntil, hence undefined; null and then the last planned
  // day come from the rebuild. Seven days starting on 10 March end on the 16th.
  expect(patches().map((b) => b.localPlanUntil)).toEqual([undefined, null, '2026-03-16']);

  // The subscription removed itself before the first run, so a later move must not ask for a
  // second plan.
  useLocationStore.getState().setLocation({ lat: 44, lng: 46 });
  await jest.advanceTimersByTimeAsync(3000);
  expect(planRequests()).toHaveLength(1);
});
