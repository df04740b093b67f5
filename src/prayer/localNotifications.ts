// The device's own notifications beside the backend's pushes: the Android channels, the
// notification permission, and the daily reading reminder and ayah-of-the-day notification.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  askNotificationPermission,
  cancelScheduledNotification,
  getNotificationPermission,
  listScheduledNotifications,
  scheduleNotification,
  setChannel,
} from '@/foundation/notifications';
import type { AppLanguage, NotificationSoundId, OptionalPrayerName, PrayerName } from '@/foundation/settingsStore';
import { todayKey } from '@/records';

import { parseTimeToDate } from './prayerClock';
import type { PrayerTimings } from './prayerTimesClient';

/** The data record of every local notification; server pushes carry none of these types. */
export type LocalNotificationData =
  | { type: 'prayer'; prayer: PrayerName | OptionalPrayerName }
  | { type: 'azkar'; category: 'morning' | 'evening' }
  | { type: 'reading_reminder' }
  | { type: 'dailyAyah' };

export const PRAYER_CHANNEL_PREFIX = 'prayers_';
export const READING_REMINDER_CHANNEL = 'reading_reminder';
export const DAILY_AYAH_CHANNEL = 'daily_ayah';
export const READING_REMINDER_ID_KEY = 'readingReminderNotificationId';
export const DAILY_AYAH_ID_KEY = 'dailyAyahNotificationId';
export const DAILY_AYAH_HOUR = 8;
export const AZKAR_GUARD_KEY = 'lastAzkarScheduleDate';
/** The morning and evening azkar come this long after Fajr and Asr. */
export const AZKAR_AFTER_PRAYER_MS = 1800000;
const PRAYER_VIBRATION_MS = [0, 250, 250, 250];

/** The notification sound file of a sound id; none for "default" or an empty id. */
export function getSoundFile(soundId: NotificationSoundId | 'azan1' | 'azan2' | ''): string | undefined {
  if (soundId === '' || soundId === 'default') return undefined;
  if (soundId === 'azan1' || soundId === 'azan2') return `${soundId}.mp3`;
  return `${soundId}.m4a`;
}

/**
 * Creates (or renames) the prayer channel of a sound and returns its id. A channel keeps the
 * sound it was made with, so each sound has its own, and none is ever deleted.
 */
export async function ensureAndroidChannel(soundId: NotificationSoundId): Promise<string> {
  const id = PRAYER_CHANNEL_PREFIX + soundId;
  await setChannel({
    id,
    name: 'Prayer Times',
    importance: 'max',
    sound: getSoundFile(soundId),
    vibrationPattern: PRAYER_VIBRATION_MS,
  });
  return id;
}

export async function checkNotificationPermission(): Promise<boolean> {
  return (await getNotificationPermission()) === 'granted';
}

export async function requestNotificationPermission(): Promise<boolean> {
  return (await askNotificationPermission()) === 'granted';
}

/**
 * Runs the calls given to it one after another, each after the last has settled, so two
 * overlapping calls of one scheduler cannot both schedule before either stores its id.
 */
export function oneAfterAnother(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** Hours and minutes from the leading digits of the first two parts of "HH:MM"; null if either has none. */
export function parseClockTime(time: string): { hour: number; minute: number } | null {
  const [h = '', m = ''] = time.split(':');
  const hour = parseInt(h, 10);
  const minute = parseInt(m, 10);
  return Number.isNaN(hour) || Number.isNaN(minute) ? null : { hour, minute };
}

interface DailyNotification {
  idKey: string;
  channel: { id: string; name: string };
  data: LocalNotificationData;
}

/** Cancels the daily notification stored under `idKey`, then schedules the new one when given. */
async function replaceDaily(
  daily: DailyNotification,
  next: { hour: number; minute: number; title: string; body: string } | null,
): Promise<void> {
  const oldId = await AsyncStorage.getItem(daily.idKey);
  if (oldId) {
    try {
      await cancelScheduledNotification(oldId);
    } catch {
      // Gone already, or the platform refused: the key is forgotten all the same.
    }
    await AsyncStorage.removeItem(daily.idKey);
  }
  if (!next) return;
  await setChannel({ ...daily.channel, importance: 'default' });
  const id = await scheduleNotification(
    { title: next.title, body: next.body, data: daily.data },
    { type: 'daily', hour: next.hour, minute: next.minute, channelId: daily.channel.id },
  );
  await AsyncStorage.setItem(daily.idKey, id);
}

const READING_REMINDER: DailyNotification = {
  idKey: READING_REMINDER_ID_KEY,
  channel: { id: READING_REMINDER_CHANNEL, name: 'Reading Reminder' },
  data: { type: 'reading_reminder' },
};

const DAILY_AYAH: DailyNotification = {
  idKey: DAILY_AYAH_ID_KEY,
  channel: { id: DAILY_AYAH_CHANNEL, name: 'Daily Ayah' },
  data: { type: 'dailyAyah' },
};

const readingReminderQueue = oneAfterAnother();
const dailyAyahQueue = oneAfterAnother();

/**
 * Replaces the daily reading reminder: the one scheduled before is cancelled, and when enabled
 * with a readable time a new one repeats every day at that local time.
 */
export function scheduleReadingReminder(enabled: boolean, time: string, title: string, body: string): Promise<void> {
  return readingReminderQueue(async () => {
    const clock = enabled ? parseClockTime(time) : null;
    await replaceDaily(READING_REMINDER, clock && { ...clock, title, body });
  });
}

/** Replaces the ayah-of-the-day notification, daily at 08:00 when enabled. */
export function scheduleDailyAyahNotification(enabled: boolean, title: string, body: string): Promise<void> {
  return dailyAyahQueue(() =>
    replaceDaily(DAILY_AYAH, enabled ? { hour: DAILY_AYAH_HOUR, minute: 0, title, body } : null),
  );
}

const azkarQueue = oneAfterAnother();

/**
 * Schedules today's morning (Fajr + 30 min) and evening (Asr + 30 min) azkar notifications
 * that are still ahead, once per local day and language: a second call with the same day and
 * language changes nothing. Any failure rejects before the day is marked, so the next call
 * starts over.
 */
export function scheduleAzkarNotifications(
  timings: PrayerTimings,
  morningTitle: string,
  morningBody: string,
  eveningTitle: string,
  eveningBody: string,
  language: AppLanguage = 'ru',
): Promise<void> {
  return azkarQueue(async () => {
    const now = new Date();
    const guard = `${todayKey(now)}:${language}`;
    if ((await AsyncStorage.getItem(AZKAR_GUARD_KEY)) === guard) return;
    for (const n of await listScheduledNotifications()) {
      if (n.data.type === 'azkar') await cancelScheduledNotification(n.id);
    }
    const pairs = [
      { prayer: timings.Fajr, title: morningTitle, body: morningBody, category: 'morning' },
      { prayer: timings.Asr, title: eveningTitle, body: eveningBody, category: 'evening' },
    ] as const;
    for (const { prayer, title, body, category } of pairs) {
      const at = new Date(parseTimeToDate(prayer, now).getTime() + AZKAR_AFTER_PRAYER_MS);
      if (at.getTime() <= now.getTime()) continue;
      const data: LocalNotificationData = { type: 'azkar', category };
      await scheduleNotification({ title, body, data }, { type: 'date', date: at });
    }
    await AsyncStorage.setItem(AZKAR_GUARD_KEY, guard);
  });
}

/**
 * Cancels the day's azkar notifications and forgets the day's mark, so that the next call of
 * `scheduleAzkarNotifications`, the same day included, plans them anew.
 */
export function cancelAzkarNotifications(): Promise<void> {
  return azkarQueue(async () => {
    await AsyncStorage.removeItem(AZKAR_GUARD_KEY);
    for (const n of await listScheduledNotifications()) {
      if (n.data.type === 'azkar') await cancelScheduledNotification(n.id);
    }
  });
}
