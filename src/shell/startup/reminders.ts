// Renews the two daily notifications at start, in the current language, once the stored
// settings have loaded (so the stored switches and time count, not the defaults).
import { textsFor } from '@/foundation/i18n';
import { useSettingsStore, whenSettingsLoaded } from '@/foundation/settingsStore';
import { scheduleDailyAyahNotification, scheduleReadingReminder } from '@/prayer/localNotifications';

export async function rescheduleReminders(): Promise<void> {
  await whenSettingsLoaded();
  const { readingReminder, readingReminderTime, dailyAyahNotif, appLanguage } = useSettingsStore.getState();
  const texts = textsFor(appLanguage).settings;
  // A switch that is off cancels nothing here: the settings screen did that when it was moved.
  if (readingReminder) {
    scheduleReadingReminder(true, readingReminderTime, texts.reminderNotif, texts.reminderBody).catch(() => undefined);
  }
  if (dailyAyahNotif) {
    scheduleDailyAyahNotification(true, texts.dailyAyah, texts.dailyAyahBody).catch(() => undefined);
  }
}
