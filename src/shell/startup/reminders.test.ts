/*
 * Checks what rescheduleReminders schedules on a launch, given the settings found in storage.
 * launchWith writes the record, loads fresh modules and calls the function at once, before the
 * settings can have been read. The tests then look at the notifications mock of that launch, so a
 * reminder with the right hour and language proves that the stored values were waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { translations } from '@/foundation/i18n';

type Mock = typeof import('../../../jest/expo-notifications');

/** A fresh launch whose stored settings are read only after the reminders were asked for. */
async function launchWith(state: Record<string, unknown> | null) {
  if (state) await AsyncStorage.setItem('tandrel-settings', JSON.stringify({ state, version: 18 }));
  let reschedule!: () => Promise<void>;
  let mock!: Mock['mockNotifications'];
  jest.isolateModules(() => {
    reschedule = require('./reminders').rescheduleReminders;
    // Taken inside the same isolated registry as the reminders module, so this is the instance
    // that module schedules into.
    mock = (jest.requireMock('expo-notifications') as Mock).mockNotifications;
  });
  await reschedule();
  // The two schedulers run on their own.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return mock;
}

// Storage outlives the isolated modules, so a record left by one test would become the settings of
// the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Reduces each scheduled request to the fields compared here. The double cast is needed because
 * the trigger's declared type does not offer hour and minute directly.
 */
const daily = (mock: Mock['mockNotifications']) =>
  mock.scheduled.map((r) => ({
    type: r.content.data?.type,
    title: r.content.title,
    hour: (r.trigger as unknown as { hour: number }).hour,
    minute: (r.trigger as unknown as { minute: number }).minute,
  }));

it('a reminder stored on, loading after the call, is renewed at the stored time in the stored language', async () => {
  const mock = await launchWith({ readingReminder: true, readingReminderTime: '06:45', appLanguage: 'en' });
  // The stored '06:45' has to arrive as the numbers 6 and 45.
  expect(daily(mock)).toEqual([{ type: 'reading_reminder', title: translations.en.settings.reminderNotif, hour: 6, minute: 45 }]);
  expect(mock.scheduled[0].content.body).toBe(translations.en.settings.reminderBody);
});

it('the ayah of the day too, at 08:00', async () => {
  const mock = await launchWith({ dailyAyahNotif: true, appLanguage: 'ru' });
  expect(daily(mock)).toEqual([{ type: 'dailyAyah', title: translations.ru.settings.dailyAyah, hour: 8, minute: 0 }]);
});

it('switches off (the defaults): nothing scheduled, nothing cancelled', async () => {
  // An id from an earlier launch. It must still be there afterwards, which shows that a
  // switched-off reminder leaves the stored record alone.
  await AsyncStorage.setItem('readingReminderNotificationId', 'kept');
  const mock = await launchWith(null);
  expect(mock.scheduled).toEqual([]);
  await expect(AsyncStorage.getItem('readingReminderNotificationId')).resolves.toBe('kept');
});
