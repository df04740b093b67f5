/*
 * Drives the launch permission flow on mocked location, notifications, storage and HTTP, with a
 * fake clock. The request tests follow an answer into the location store, including the position
 * lookup that goes on after the request function has returned. The reminder tests set the stored
 * time and both permissions, then step the clock to the moment the alert is due. The last group
 * mounts the hook to run both parts in sequence. Clock, storage, mocks and place are reset before
 * each test, because all of them outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { act, render } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { translations } from '@/foundation/i18n';
import { GEOCODER_URL } from '@/foundation/hosts';
import { useLocationStore } from '@/prayer/locationStore';

import { fakeHttp } from '../../../jest/fakeHttp';
import {
  PERMISSION_REMINDER_KEY,
  remindDeniedPermissions,
  remindedRecently,
  requestAppPermissions,
  usePermissionsOnLaunch,
  type PermissionTexts,
} from './launchPermissions';

const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../../jest/expo-notifications');
const { mockLocation } = jest.requireMock('expo-location') as typeof import('../../../jest/expo-location');

const texts = translations.en.permissions;
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const DAY = 86400000;
const REVERSE = new RegExp(`^${GEOCODER_URL.replace(/[.]/g, '\\.')}/reverse`);

let alert: jest.SpyInstance;

beforeEach(async () => {
  // `Date.now()` starts at NOW and moves only when a test advances it; `nextTick` and
  // `setImmediate` stay real, so work queued through them still runs while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  fakeHttp.reset();
  mockNotifications.reset();
  mockLocation.reset();
  // A reminder time left by an earlier test would make the next one count as recently reminded.
  await AsyncStorage.clear();
  useLocationStore.setState({ lat: null, lng: null, city: null, country: null, countryCode: null, regionCode: null, permissionStatus: 'undetermined' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestAppPermissions', () => {
  it('a first launch where both are granted: status, position and place stored', async () => {
    mockLocation.setPromptAnswer('granted');
    mockLocation.setCurrentPosition({ latitude: 43.3178, longitude: 45.6949 });
    mockNotifications.setRequestAnswer('granted');
    fakeHttp.on('GET', REVERSE, {
      status: 200,
      data: { address: { city: 'Грозный', country: 'Россия', country_code: 'ru', 'ISO3166-2-lvl4': 'RU-CE' } },
    });
    await requestAppPermissions();
    // The position lookup is not awaited by `requestAppPermissions`, so the place reaches the
    // store only after that promise has settled.
    await jest.advanceTimersByTimeAsync(100);
    expect(useLocationStore.getState()).toMatchObject({
      permissionStatus: 'granted',
      lat: 43.3178,
      lng: 45.6949,
      city: 'Грозный',
      country: 'Россия',
      countryCode: 'ru',
      regionCode: 'RU-CE',
    });
    await expect(require('expo-notifications').getPermissionsAsync()).resolves.toMatchObject({ status: 'granted' });
  });

  it('asks for notifications only once location is answered, without waiting for the position', async () => {
    const order: string[] = [];
    // With the position request left open, `done` can settle only if nothing waits for it.
    mockLocation.setCurrentPosition('hang');
    const requestLocation = Location.requestForegroundPermissionsAsync as jest.Mock;
    // Taken before the one-time override, so the delayed question still ends in the mock's own
    // answer.
    const original = requestLocation.getMockImplementation()!;
    requestLocation.mockImplementationOnce(async () => {
      order.push('location asked');
      await new Promise((resolve) => setTimeout(resolve, 1000));
      order.push('location answered');
      return original();
    });
    const requestNotifications = require('expo-notifications').requestPermissionsAsync as jest.Mock;
    requestNotifications.mockClear();
    const done = requestAppPermissions();
    // The location answer takes 1000 ms: at 999 the notification question must not have been
    // asked, and one more millisecond releases it.
    await jest.advanceTimersByTimeAsync(999);
    expect(requestNotifications).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toEqual(['location asked', 'location answered']);
    expect(requestNotifications).toHaveBeenCalledTimes(1);
  });

  it('a failed lookup still stores the coordinates, without names', async () => {
    mockLocation.setPermission('granted');
    // Old names must not stay beside new coordinates: the unnamed write is expected to leave city
    // and country null. No position is set here, so the expected coordinates are the mock's
    // default.
    useLocationStore.setState({ city: 'Old', country: 'Old' });
    fakeHttp.on('GET', REVERSE, { status: 503, data: {} });
    await requestAppPermissions();
    await jest.advanceTimersByTimeAsync(100);
    expect(useLocationStore.getState()).toMatchObject({ lat: 55.7558, lng: 37.6173, city: null, country: null });
  });

  it('no current fix: the last known position', async () => {
    mockLocation.setPermission('granted');
    mockLocation.setCurrentPosition(new Error('no fix'));
    mockLocation.setLastKnownPosition({ latitude: 40, longitude: 50 });
    fakeHttp.on('GET', REVERSE, { status: 200, data: { address: {} } });
    await requestAppPermissions();
    await jest.advanceTimersByTimeAsync(100);
    expect(useLocationStore.getState()).toMatchObject({ lat: 40, lng: 50 });
  });

  it('no position at all: the status is stored, the place stays', async () => {
    useLocationStore.setState({ lat: 1, lng: 2, city: 'Kept' });
    mockLocation.setPermission('granted');
    // With both sources empty the lookup returns before writing, while the permission status was
    // already stored ahead of it.
    mockLocation.setCurrentPosition(new Error('no fix'));
    mockLocation.setLastKnownPosition(null);
    await requestAppPermissions();
    await jest.advanceTimersByTimeAsync(100);
    expect(useLocationStore.getState()).toMatchObject({ permissionStatus: 'granted', lat: 1, lng: 2, city: 'Kept' });
  });

  it('a place chosen while the position was being found wins', async () => {
    mockLocation.setPermission('granted');
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    // The lookup stays open until the test calls `answer`, which is assigned only once the request
    // is made; hence the clock step before the place is chosen.
    fakeHttp.on('GET', REVERSE, () => new Promise((resolve) => (answer = resolve)));
    await requestAppPermissions();
    await jest.advanceTimersByTimeAsync(10);
    useLocationStore.getState().setLocation({ lat: 21.42, lng: 39.83, city: 'Makkah' });
    // This late reply belongs to a write reserved before Makkah was chosen, so it must be dropped.
    answer({ status: 200, data: { address: { city: 'Moscow' } } });
    await jest.advanceTimersByTimeAsync(10);
    expect(useLocationStore.getState()).toMatchObject({ lat: 21.42, city: 'Makkah' });
  });

  it('location denied: "denied" stored and no position asked', async () => {
    mockLocation.setPromptAnswer('denied');
    (Location.getCurrentPositionAsync as jest.Mock).mockClear();
    await requestAppPermissions();
    expect(useLocationStore.getState().permissionStatus).toBe('denied');
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('remindDeniedPermissions', () => {
  // Columns: stored reminder time, location, notifications, expected title, where null means no
  // alert. One day (86400000 ms) is inside the interval of 259200000 ms and four days (345600000
  // ms) are outside it. An undecided permission is not a denied one.
  const cases: [string, string | null, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied' | 'undetermined', string | null][] = [
    ['nothing stored, location denied', null, 'denied', 'granted', texts.location],
    ['nothing stored, notifications denied', null, 'granted', 'denied', texts.notifications],
    ['nothing stored, both denied', null, 'denied', 'denied', texts.both],
    ['nothing stored, nothing denied', null, 'granted', 'granted', null],
    ['nothing stored, notifications undecided', null, 'granted', 'undetermined', null],
    ['one day ago, both denied', String(NOW - DAY), 'denied', 'denied', null],
    ['four days ago, both denied', String(NOW - 4 * DAY), 'denied', 'denied', texts.both],
    ['not a number, location denied', 'abc', 'denied', 'granted', texts.location],
    ['a day in the future (clock set back), location denied', String(NOW + DAY), 'denied', 'granted', texts.location],
  ];

  it.each(cases)('%s', async (_case, last, location, notifications, title) => {
    if (last !== null) await AsyncStorage.setItem(PERMISSION_REMINDER_KEY, last);
    mockLocation.setPermission(location);
    mockNotifications.setPermission(notifications);
    await remindDeniedPermissions(texts);
    // The alert is due at exactly 3000 ms: still silent at 2999, shown one millisecond later.
    await jest.advanceTimersByTimeAsync(2999);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const stored = await AsyncStorage.getItem(PERMISSION_REMINDER_KEY);
    if (title === null) {
      expect(alert).not.toHaveBeenCalled();
      // A launch without a reminder leaves the stored time alone; rewriting it would keep pushing
      // the next reminder back.
      expect(stored).toBe(last);
    } else {
      expect(alert).toHaveBeenCalledWith(title, texts.message, [
        { text: texts.later, style: 'cancel' },
        { text: texts.settings, onPress: expect.any(Function) },
      ]);
      // The stored time is the one read when the check began, not the moment the alert appeared
      // 3000 ms later.
      expect(stored).toBe(String(NOW));
    }
  });

  it('the settings button opens the app\'s system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    mockLocation.setPermission('denied');
    await remindDeniedPermissions(texts);
    await jest.advanceTimersByTimeAsync(3000);
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((b) => b.text === texts.settings)!.onPress!();
    expect(openSettings).toHaveBeenCalled();
  });

  it('both denied on two launches a day apart: only the first reminds; four days on, again', async () => {
    mockLocation.setPermission('denied');
    mockNotifications.setPermission('denied');
    await remindDeniedPermissions(texts);
    await jest.advanceTimersByTimeAsync(3000);
    // The interval is measured from the first reminder, stored as NOW. The silent second launch
    // does not move it, so NOW plus four days is past the three-day limit.
    jest.setSystemTime(NOW + DAY);
    await remindDeniedPermissions(texts);
    await jest.advanceTimersByTimeAsync(3000);
    expect(alert).toHaveBeenCalledTimes(1);
    jest.setSystemTime(NOW + 4 * DAY);
    await remindDeniedPermissions(texts);
    await jest.advanceTimersByTimeAsync(3000);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('a failing permission read skips the reminder this launch', async () => {
    mockLocation.setPermission('denied');
    // One rejected read fails the combined check, even though location is known to be denied.
    mockNotifications.failNext('getPermissionsAsync');
    await remindDeniedPermissions(texts);
    await jest.advanceTimersByTimeAsync(3000);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('remindedRecently', () => {
  // The limit is exclusive: 259199999 ms ago is still recent, exactly 259200000 ms is not. NOW + 1
  // lies in the future and does not count either.
  it.each([
    [null, false],
    ['', false],
    ['abc', false],
    [String(NOW - 259199999), true],
    [String(NOW - 259200000), false],
    [String(NOW), true],
    [String(NOW + 1), false],
  ])('%j: %s', (stored, expected) => {
    expect(remindedRecently(stored, NOW)).toBe(expected);
  });
});

describe('usePermissionsOnLaunch', () => {
  // A hook runs only inside a mounted component; this one draws nothing and passes its texts on.
  function Launcher({ texts: given }: { texts: PermissionTexts }) {
    usePermissionsOnLaunch(given);
    return null;
  }

  it('asks once per mount, and the reminder speaks the language the app has once the answers are in', async () => {
    mockLocation.setPromptAnswer('denied');
    mockNotifications.setRequestAnswer('denied');
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockClear();
    // The rerender replaces the Russian texts before the answers are in. It must not start the
    // sequence again, and the reminder has to read the latest texts rather than those from mount.
    const view = render(<Launcher texts={translations.ru.permissions} />);
    // The stored language (English here) loads while the questions are open.
    view.rerender(<Launcher texts={texts} />);
    await act(async () => {
      // Covers both questions and the 3000 ms delay before the alert.
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(texts.both);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
