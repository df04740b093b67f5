/*
 * Runs the switch watcher against the real settings store and a mocked expo-notifications, whose
 * scheduled list shows what is still planned. Before a test both switches are turned on and only
 * then does watching start, as the watcher acts on a change from on to off. Tests plan the azkar,
 * flip a switch, let the unawaited cancel finish and look at the list again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useSettingsStore } from '@/foundation/settingsStore';

import { watchAzkarSwitches } from './azkarSwitches';
import { AZKAR_GUARD_KEY, scheduleAzkarNotifications, scheduleReadingReminder } from './localNotifications';

const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../jest/expo-notifications');

const TIMINGS = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };
const schedule = () => scheduleAzkarNotifications(TIMINGS, 'Morning', 'body', 'Evening', 'body', 'en');
const types = () => mockNotifications.scheduled.map((r) => r.content.data?.type);
/** Lets the cancel started by the subscription run to its end. */
const settle = async () => {
  // The subscription does not hand out the cancel's promise, so there is nothing to await; ten
  // rounds of advancing by zero let its chained steps run.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

let stop: () => void;

beforeEach(async () => {
  // At 04:00 all the times in TIMINGS are still ahead, so none is skipped as past.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 4, 0) });
  mockNotifications.reset();
  await AsyncStorage.clear();
  useSettingsStore.setState({ azkarNotifications: true, notificationsMasterEnabled: true });
  stop = watchAzkarSwitches();
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

test.each([
  ['the azkar switch', () => useSettingsStore.getState().setAzkarNotifications(false), () => useSettingsStore.getState().setAzkarNotifications(true)],
  ['the master switch', () => useSettingsStore.setState({ notificationsMasterEnabled: false }), () => useSettingsStore.setState({ notificationsMasterEnabled: true })],
])('turning %s off cancels the day’s azkar and forgets the day, so on again plans them anew', async (_case, off, on) => {
  // A bystander: it must survive, which shows that the cancel picks out the azkar and does not
  // clear everything.
  await scheduleReadingReminder(true, '08:00', 'Read', 'body');
  await schedule();
  expect(types()).toEqual(['reading_reminder', 'azkar', 'azkar']);

  off();
  await settle();
  expect(types()).toEqual(['reading_reminder']);
  await expect(AsyncStorage.getItem(AZKAR_GUARD_KEY)).resolves.toBeNull();

  on();
  await schedule();
  expect(types()).toEqual(['reading_reminder', 'azkar', 'azkar']);
});

test('other changes leave the azkar alone, and so does a second switch turned off', async () => {
  await schedule();
  useSettingsStore.getState().setTheme('dark');
  await settle();
  expect(types()).toEqual(['azkar', 'azkar']);
  useSettingsStore.getState().setAzkarNotifications(false);
  await settle();
  await schedule(); // the tab would not call it now; a call made anyway plans them
  // The azkar switch is already off, so the combined state is off both before and after this
  // change, and no cancel runs.
  useSettingsStore.setState({ notificationsMasterEnabled: false });
  await settle();
  expect(types()).toEqual(['azkar', 'azkar']);
});

test('after stopping, switching off cancels nothing', async () => {
  await schedule();
  stop();
  useSettingsStore.getState().setAzkarNotifications(false);
  await settle();
  expect(types()).toEqual(['azkar', 'azkar']);
});
