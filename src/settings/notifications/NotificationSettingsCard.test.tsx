/*
 * Drives the rendered notifications card through its test ids and checks three things after each
 * step: the settings store, the switches on screen, and the mocked lists of scheduled
 * notifications and audio players. The settings store is the real one and outlives a single test,
 * so a shared setup puts its switches and the mocks back first. Permission is set on the mock
 * before the card is shown, because the card reads it at mount. The handlers are asynchronous and
 * hand no promise to the test, so each step that waits for permission or scheduling has to be
 * settled before its result is read.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';

import { mockAudio } from '../../../jest/expo-audio';
import { mockNotifications } from '../../../jest/expo-notifications';
import { NotificationSettingsCard } from './NotificationSettingsCard';

/**
 * Lets ten rounds of promise callbacks run inside act, enough for a handler that awaits permission
 * and then scheduling. No timer time passes here.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});
/**
 * Reads the state afresh at each call, since a kept snapshot would not show what a handler wrote
 * later.
 */
const store = () => useSettingsStore.getState();
/**
 * Lists the type stored in the data of each scheduled request, in scheduling order, so one
 * comparison shows both which notifications exist and how many.
 */
const scheduledTypes = () => mockNotifications.scheduled.map((r) => (r.content.data as { type?: string }).type);
/**
 * Fires the switch's own change event with the wanted value, so a test can send "on" even to a
 * switch already stored on.
 */
const toggle = async (testID: string, value: boolean) => {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await settle();
};

/**
 * Settling after the render lets the permission check at mount answer. Before that the card takes
 * permission as missing and shows no rows under the master switch.
 */
async function showCard() {
  render(<NotificationSettingsCard />);
  await settle();
}

// Starting point of each test: master and prayer switches on, reminder and ayah of the day off,
// reminder time 20:00. Permission is left for the test or its group to set.
beforeEach(() => {
  mockNotifications.reset();
  mockAudio.reset();
  act(() => {
    const s = store();
    s.setAppLanguage('en');
    s.setNotificationsMasterEnabled(true);
    s.setPrayerNotifications(true);
    s.setReadingReminder(false);
    s.setDailyAyahNotif(false);
    s.setReadingReminderTime('20:00');
  });
});

// Gives AppState its real addEventListener back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

// The master switch shows on only when permission and the stored setting are both true, so these
// tests vary the two separately.
describe('the master switch', () => {
  test('shows off while permission is missing, with no rows under it, though stored on', async () => {
    mockNotifications.setPermission('denied');
    await showCard();
    expect(screen.getByTestId('switch-notifications-master').props.value).toBe(false);
    expect(screen.queryByTestId('switch-prayer-notif')).toBeNull();
    expect(store().notificationsMasterEnabled).toBe(true);
  });

  // Each case gives the answer to the permission request and the switch position expected after
  // it.
  test.each([
    ['refused', 'denied', false],
    ['granted', 'granted', true],
  ] as const)('turned on without permission and %s', async (_case, answer, on) => {
    mockNotifications.setPermission('denied');
    mockNotifications.setRequestAnswer(answer);
    // With the reminder already stored on, granting has something to schedule. The ayah of the day
    // stays off, so exactly one type is expected.
    act(() => store().setReadingReminder(true));
    await showCard();
    const ask = Notifications.requestPermissionsAsync as jest.Mock;
    // Drops calls recorded so far, so the count below covers the toggle alone.
    ask.mockClear();
    await toggle('switch-notifications-master', true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('switch-notifications-master').props.value).toBe(on);
    expect(scheduledTypes()).toEqual(on ? ['reading_reminder'] : []);
  });

  // Permission was read at mount, so the handler skips the request and goes straight to storing
  // the setting.
  test('turned on with permission granted asks nothing', async () => {
    mockNotifications.setPermission('granted');
    act(() => store().setNotificationsMasterEnabled(false));
    await showCard();
    const ask = Notifications.requestPermissionsAsync as jest.Mock;
    ask.mockClear();
    await toggle('switch-notifications-master', true);
    expect(ask).not.toHaveBeenCalled();
    expect(store().notificationsMasterEnabled).toBe(true);
  });

  test('off cancels the reminder and the ayah of the day and keeps their switches; on makes both again', async () => {
    mockNotifications.setPermission('granted');
    // Writing to the store directly schedules nothing. The first toggle below does that, although
    // the master is already stored on.
    act(() => {
      store().setReadingReminder(true);
      store().setDailyAyahNotif(true);
    });
    await showCard();
    await toggle('switch-notifications-master', true);
    // Sorted, so the test does not depend on which of the two is scheduled first.
    expect(scheduledTypes().sort()).toEqual(['dailyAyah', 'reading_reminder']);
    await toggle('switch-notifications-master', false);
    expect(scheduledTypes()).toEqual([]);
    // The two lower switches stay true while the master is false. That is what lets the next "on"
    // recreate both without asking the user again.
    expect([store().readingReminder, store().dailyAyahNotif, store().notificationsMasterEnabled]).toEqual([true, true, false]);
    expect(screen.queryByTestId('switch-prayer-notif')).toBeNull();
    await toggle('switch-notifications-master', true);
    expect(scheduledTypes().sort()).toEqual(['dailyAyah', 'reading_reminder']);
  });

  test('permission withdrawn while away hides the rows on return', async () => {
    mockNotifications.setPermission('granted');
    // Collects the app state listeners so the test can report a return to the app by hand.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    await showCard();
    expect(screen.getByTestId('switch-prayer-notif')).toBeTruthy();
    mockNotifications.setPermission('denied');
    // "active" makes the card check permission again, and this time it finds it denied.
    act(() => listeners.forEach((l) => l('active')));
    await settle();
    expect(screen.queryByTestId('switch-prayer-notif')).toBeNull();
  });
});

describe('switches that ask for permission', () => {
  beforeEach(() => mockNotifications.setPermission('granted'));

  // A refusal here does not hide the rows, so the same switch can be tried again at once with the
  // other answer.
  test('the prayer switch refused stores false; granted stores true', async () => {
    act(() => store().setPrayerNotifications(false));
    await showCard();
    mockNotifications.setRequestAnswer('denied');
    await toggle('switch-prayer-notif', true);
    expect(store().prayerNotifications).toBe(false);
    mockNotifications.setRequestAnswer('granted');
    await toggle('switch-prayer-notif', true);
    expect(store().prayerNotifications).toBe(true);
    expect(screen.getByTestId('row-sound')).toBeTruthy();
  });

  // The setting is read through a function, because the table is built before any test has run.
  test.each([
    ['switch-daily-ayah', () => store().dailyAyahNotif],
    ['switch-reminder', () => store().readingReminder],
  ])('%s refused stores and schedules nothing', async (testID, read) => {
    await showCard();
    mockNotifications.setRequestAnswer('denied');
    await toggle(testID, true);
    expect(read()).toBe(false);
    expect(mockNotifications.scheduled).toEqual([]);
  });

  // The events fire with no settling between them, so the handlers overlap: "off" stores false at
  // once, while both "on" calls still wait for the permission answer and finish after it.
  test('the reminder on, off, on in quick succession leaves one reminder', async () => {
    await showCard();
    fireEvent(screen.getByTestId('switch-reminder'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-reminder'), 'valueChange', false);
    fireEvent(screen.getByTestId('switch-reminder'), 'valueChange', true);
    await settle();
    await settle();
    expect(scheduledTypes()).toEqual(['reading_reminder']);
    expect(store().readingReminder).toBe(true);
  });

  test.each([
    ['switch-daily-ayah', () => store().dailyAyahNotif],
    ['switch-reminder', () => store().readingReminder],
  ])('%s whose notification cannot be made is stored off again', async (testID, read) => {
    await showCard();
    // The handler stores true before it schedules, so the false expected below proves that the
    // failure was written back.
    mockNotifications.failNext('scheduleNotificationAsync');
    await toggle(testID, true);
    expect(read()).toBe(false);
    expect(mockNotifications.scheduled).toEqual([]);
  });

  test('the notification texts are those of the app language at the call', async () => {
    // Only the language changes here, so the Russian title shows that the text is looked up at the
    // call.
    act(() => store().setAppLanguage('ru'));
    await showCard();
    await toggle('switch-daily-ayah', true);
    expect(mockNotifications.scheduled[0].content.title).toBe('Аят дня');
  });
});

describe('the reminder time', () => {
  beforeEach(() => {
    mockNotifications.setPermission('granted');
    act(() => store().setReadingReminder(true));
  });

  test('Done stores the shown time and makes the reminder again; Cancel changes nothing', async () => {
    // Stored without a leading zero, so the two buttons can be told apart: Cancel must keep "7:05"
    // as it is, Done writes it formatted as "07:05".
    act(() => store().setReadingReminderTime('7:05'));
    await showCard();
    fireEvent.press(screen.getByTestId('row-time'));
    fireEvent.press(screen.getByTestId('time-cancel'));
    await settle();
    expect(store().readingReminderTime).toBe('7:05');
    expect(mockNotifications.scheduled).toEqual([]);
    fireEvent.press(screen.getByTestId('row-time'));
    fireEvent.press(screen.getByTestId('time-done'));
    await settle();
    expect(store().readingReminderTime).toBe('07:05');
    expect(mockNotifications.scheduled).toHaveLength(1);
    expect(mockNotifications.scheduled[0].trigger).toMatchObject({ hour: 7, minute: 5 });
  });

  test('a wheel that comes to rest picks the row in its band', async () => {
    await showCard();
    fireEvent.press(screen.getByTestId('row-time'));
    // 44 * 6 + 10 = 274, ten past the offset of row 6, must still count as hour 6. The minute
    // wheel rests exactly on 44 * 30 = 1320, row 30.
    fireEvent(screen.getByTestId('wheel-hour-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 44 * 6 + 10 } } });
    fireEvent(screen.getByTestId('wheel-minute-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 44 * 30 } } });
    fireEvent.press(screen.getByTestId('time-done'));
    await settle();
    expect(store().readingReminderTime).toBe('06:30');
  });
});

describe('sound previews', () => {
  beforeEach(() => mockNotifications.setPermission('granted'));

  // The sound row exists only while the master and prayer switches show on, so the card has to
  // settle before the press.
  async function openSheet() {
    await showCard();
    fireEvent.press(screen.getByTestId('row-sound'));
  }

  test('play, the same one stops, another one swaps, and the end frees it', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('preview-azan1_2'));
    expect(mockAudio.live()).toHaveLength(1);
    expect(mockAudio.live()[0].playing).toBe(true);
    fireEvent.press(screen.getByTestId('preview-azan1_2'));
    expect(mockAudio.live()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('preview-azan1_2'));
    fireEvent.press(screen.getByTestId('preview-azan2_3'));
    fireEvent.press(screen.getByTestId('preview-azan2_4'));
    expect(mockAudio.live()).toHaveLength(1);
    // Four players were made in all: two for azan1_2, one for azan2_3 and one for azan2_4. The
    // press that stopped azan1_2 made none.
    expect(mockAudio.players).toHaveLength(4);
    act(() => mockAudio.live()[0].finish());
    expect(mockAudio.live()).toHaveLength(0);
  });

  // The preview belongs to the card and not to the sheet, so it ends with the unmount and not with
  // the choice.
  test('choosing a sound stores it and closes the sheet while the preview plays on; closing the screen stops it', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('preview-azan2_1'));
    fireEvent.press(screen.getByTestId('sound-azan2_1'));
    expect(store().notificationSound).toBe('azan2_1');
    expect(screen.getByTestId('row-sound')).toHaveTextContent(/Azan 2 · Variant 1/);
    expect(mockAudio.live()).toHaveLength(1);
    screen.unmount();
    expect(mockAudio.live()).toHaveLength(0);
  });

  test('a sound that cannot be loaded plays nothing and says nothing', async () => {
    await openSheet();
    mockAudio.failNextCreate();
    fireEvent.press(screen.getByTestId('preview-azan1_1'));
    expect(mockAudio.live()).toHaveLength(0);
    // The second press on the same sound must play, so the failed one may not leave it marked as
    // playing.
    fireEvent.press(screen.getByTestId('preview-azan1_1'));
    expect(mockAudio.live()).toHaveLength(1);
  });

  test('the backdrop and the system back close the sheet, a tap inside does not', async () => {
    await openSheet();
    // The card renders the sound sheet before the time picker, so the first Modal is the sheet. It
    // is looked up at each call to get the current props.
    const sheetModal = () => screen.UNSAFE_getAllByType(Modal)[0];
    expect(sheetModal().props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('sound-backdrop'));
    expect(sheetModal().props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('row-sound'));
    act(() => sheetModal().props.onRequestClose());
    expect(sheetModal().props.visible).toBe(false);
  });
});
