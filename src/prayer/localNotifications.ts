// The device's own notifications beside the backend's pushes: the Android channels, the
// notification permission, and the daily reading reminder and ayah-of-the-day notification.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  askNotificationPermission,
  cancelScheduledNotification,
  getNotificationPermission,
  scheduleNotification,
  setChannel,
} from '@/foundation/notifications';
import type { NotificationSoundId, OptionalPrayerName, PrayerName } from '@/foundation/settingsStore';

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
