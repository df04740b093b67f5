import AsyncStorage from '@react-native-async-storage/async-storage';
import { AndroidImportance } from 'expo-notifications';

import {
  AZKAR_GUARD_KEY,
  checkNotificationPermission,
  DAILY_AYAH_ID_KEY,
  ensureAndroidChannel,
  getSoundFile,
  READING_REMINDER_ID_KEY,
  requestNotificationPermission,
  scheduleAzkarNotifications,
  scheduleDailyAyahNotification,
  scheduleReadingReminder,
} from './localNotifications';

/**
 * `requireMock` hands back the mock module itself, so the tests can read and steer the state that
 * the scheduling code writes to.
 */
const { mockNotifications } = jest.requireMock('expo-notifications') as typeof import('../../jest/expo-notifications');

// Both sides are emptied together: an id or azkar mark left from an earlier test would make the
// next call cancel something or return early.
beforeEach(async () => {
  mockNotifications.reset();
  await AsyncStorage.clear();
});

describe('getSoundFile', () => {
  // Only the two bare ids map to mp3; the numbered variants fall through to m4a.
  it.each([
    ['default', undefined],
    ['', undefined],
    ['azan1', 'azan1.mp3'],
    ['azan2', 'azan2.mp3'],
    ['azan1_1', 'azan1_1.m4a'],
    ['azan2_3', 'azan2_3.m4a'],
  ] as const)('%j gives %j', (id, file) => {
    expect(getSoundFile(id)).toBe(file);
  });
});

describe('ensureAndroidChannel', () => {
  it('makes the prayer channel of the sound, loud and vibrating, named in English', async () => {
    await expect(ensureAndroidChannel('azan2_3')).resolves.toBe('prayers_azan2_3');
    // `ensureAndroidChannel` passes no `enableVibrate`, so that field has to be added further
    // down, in the channel wrapper.
    expect(mockNotifications.channels.get('prayers_azan2_3')).toEqual({
      name: 'Prayer Times',
      importance: AndroidImportance.MAX,
      sound: 'azan2_3.m4a',
      vibrationPattern: [0, 250, 250, 250],
      enableVibrate: true,
    });
  });

  it('names no sound for "default", so the system sound plays rather than none', async () => {
    await ensureAndroidChannel('default');
    const channel = mockNotifications.channels.get('prayers_default');
    expect(channel).toBeDefined();
    // `toEqual` would treat `sound: undefined` as absent. This check is stricter: the key itself
    // must be gone by the time the channel reaches the platform.
    expect(channel).not.toHaveProperty('sound');
  });

  it('adds a channel for a new sound and keeps the earlier one', async () => {
    await ensureAndroidChannel('azan1_1');
    await ensureAndroidChannel('azan1_4');
    // A channel keeps the sound it was made with, so a changed sound has to show up as a second id
    // and not as an edit of the first.
    expect([...mockNotifications.channels.keys()]).toEqual(['prayers_azan1_1', 'prayers_azan1_4']);
    expect(mockNotifications.channels.get('prayers_azan1_1')?.sound).toBe('azan1_1.m4a');
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('reading %s gives %s, without asking', async (status, expected) => {
    mockNotifications.setPermission(status);
    // The prepared answer contradicts the "granted" row, so a check that asked the user would
    // return false there. The second read shows that the first one changed nothing.
    mockNotifications.setRequestAnswer('denied');
    await expect(checkNotificationPermission()).resolves.toBe(expected);
    await expect(checkNotificationPermission()).resolves.toBe(expected);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asking, the answer %s gives %s', async (answer, expected) => {
    mockNotifications.setRequestAnswer(answer);
    await expect(requestNotificationPermission()).resolves.toBe(expected);
  });

  it('a failing platform call rejects', async () => {
    // `checkNotificationPermission` has no catch, so callers must be ready for a rejection as well
    // as for false.
    mockNotifications.failNext('getPermissionsAsync');
    await expect(checkNotificationPermission()).rejects.toThrow();
  });
});

/**
 * Matches only the fields the scheduler decides, so extra keys in the platform trigger do not
 * break the tests.
 */
const dailyTrigger = (hour: number, minute: number, channelId: string) =>
  expect.objectContaining({ type: 'daily', hour, minute, channelId });

describe('scheduleReadingReminder', () => {
  it('schedules a daily reminder at the time, on its channel, and keeps its id', async () => {
    await scheduleReadingReminder(true, '7:45', 'Reading reminder', 'Continue your daily Quran reading');
    expect(mockNotifications.scheduled).toHaveLength(1);
    const [request] = mockNotifications.scheduled;
    expect(request.content).toMatchObject({
      title: 'Reading reminder',
      body: 'Continue your daily Quran reading',
      data: { type: 'reading_reminder' },
    });
    expect(request.trigger).toEqual(dailyTrigger(7, 45, 'reading_reminder'));
    expect(mockNotifications.channels.get('reading_reminder')).toMatchObject({
      name: 'Reading Reminder',
      importance: AndroidImportance.DEFAULT,
    });
    // The stored id must be the one the platform returned, since it is the only handle the next
    // call has for cancelling this reminder.
    await expect(AsyncStorage.getItem(READING_REMINDER_ID_KEY)).resolves.toBe(request.identifier);
  });

  // `parseInt` reads leading digits, so a missing leading zero or a trailing space does no harm:
  // "21:30 " splits into "21" and "30 ", which gives 21 and 30.
  it.each([
    ['08:05', 8, 5],
    ['7:45', 7, 45],
    ['21:30 ', 21, 30],
  ])('reads %j as %i:%i', async (time, hour, minute) => {
    await scheduleReadingReminder(true, time, 't', 'b');
    expect(mockNotifications.scheduled[0].trigger).toEqual(dailyTrigger(hour, minute, 'reading_reminder'));
  });

  it('a new call replaces the reminder scheduled before', async () => {
    await scheduleReadingReminder(true, '08:00', 't', 'b');
    const first = mockNotifications.scheduled[0].identifier;
    await scheduleReadingReminder(true, '09:15', 't', 'b');
    expect(mockNotifications.scheduled.map((r) => r.identifier)).not.toContain(first);
    expect(mockNotifications.scheduled).toHaveLength(1);
    expect(mockNotifications.scheduled[0].trigger).toEqual(dailyTrigger(9, 15, 'reading_reminder'));
  });

  it('switched off: cancels the stored reminder and forgets its id', async () => {
    await scheduleReadingReminder(true, '08:00', 't', 'b');
    // When switched off, the time is not parsed at all, so the empty strings are never looked at.
    await scheduleReadingReminder(false, '', '', '');
    expect(mockNotifications.scheduled).toHaveLength(0);
    await expect(AsyncStorage.getItem(READING_REMINDER_ID_KEY)).resolves.toBeNull();
  });

  it('switched off with nothing stored: does nothing', async () => {
    await scheduleReadingReminder(false, '', '', '');
    expect(mockNotifications.scheduled).toHaveLength(0);
    // `replaceDaily` returns before `setChannel` when there is nothing to schedule, so switching
    // off creates no channel either.
    expect(mockNotifications.channels.size).toBe(0);
  });

  it('a time without digits cancels the old reminder and schedules none', async () => {
    await scheduleReadingReminder(true, '08:00', 't', 'b');
    // "xx" parses to NaN, which makes the clock null and takes the same path as switching off. The
    // old reminder is cancelled first, so a bad time leaves the user with none.
    await scheduleReadingReminder(true, 'xx:yy', 't', 'b');
    expect(mockNotifications.scheduled).toHaveLength(0);
    await expect(AsyncStorage.getItem(READING_REMINDER_ID_KEY)).resolves.toBeNull();
  });

  it('a cancel that fails is ignored and the id forgotten', async () => {
    await AsyncStorage.setItem(READING_REMINDER_ID_KEY, 'gone');
    // The cancel error is swallowed and the key removed anyway; otherwise one stale id would block
    // every later reminder.
    mockNotifications.failNext('cancelScheduledNotificationAsync');
    await scheduleReadingReminder(true, '08:00', 't', 'b');
    expect(mockNotifications.scheduled).toHaveLength(1);
    await expect(AsyncStorage.getItem(READING_REMINDER_ID_KEY)).resolves.toBe(mockNotifications.scheduled[0].identifier);
  });

  it('a scheduling failure rejects', async () => {
    mockNotifications.failNext('scheduleNotificationAsync');
    await expect(scheduleReadingReminder(true, '08:00', 't', 'b')).rejects.toThrow();
  });

  it('overlapping calls (start-up and a switch moved at once) leave one reminder and its id', async () => {
    // The calls run in the order they were made, each after the last has settled, so the 11:00
    // call cancels the 10:30 one and stays. Without the queue, all three could read an empty id
    // key before any had stored its id, leaving three reminders with only one id to cancel by.
    await Promise.all([
      scheduleReadingReminder(true, '08:00', 't', 'b'),
      scheduleReadingReminder(true, '10:30', 't', 'b'),
      scheduleReadingReminder(true, '11:00', 't', 'b'),
    ]);
    expect(mockNotifications.scheduled).toHaveLength(1);
    expect(mockNotifications.scheduled[0].trigger).toEqual(dailyTrigger(11, 0, 'reading_reminder'));
    await expect(AsyncStorage.getItem(READING_REMINDER_ID_KEY)).resolves.toBe(mockNotifications.scheduled[0].identifier);
  });

  it('a failed call does not stop the next one', async () => {
    mockNotifications.failNext('scheduleNotificationAsync');
    // The failure hits the 08:00 call, because the 09:00 one does not start until that has
    // settled. The caller still sees the rejection, while the queue's own tail swallows it and
    // moves on.
    const results = await Promise.allSettled([
      scheduleReadingReminder(true, '08:00', 't', 'b'),
      scheduleReadingReminder(true, '09:00', 't', 'b'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(mockNotifications.scheduled).toHaveLength(1);
  });
});

describe('scheduleDailyAyahNotification', () => {
  it('schedules daily at 08:00 on its channel and keeps the id', async () => {
    await scheduleDailyAyahNotification(true, 'Ayah of the day', 'Open the app to read the ayah of the day');
    const [request] = mockNotifications.scheduled;
    expect(request.content).toMatchObject({ title: 'Ayah of the day', data: { type: 'dailyAyah' } });
    expect(request.trigger).toEqual(dailyTrigger(8, 0, 'daily_ayah'));
    expect(mockNotifications.channels.get('daily_ayah')).toMatchObject({ name: 'Daily Ayah' });
    await expect(AsyncStorage.getItem(DAILY_AYAH_ID_KEY)).resolves.toBe(request.identifier);
  });

  it('switched off: cancels it; overlapping calls leave one', async () => {
    // The later call wins, as with the reading reminder, so the title left is "t2".
    await Promise.all([scheduleDailyAyahNotification(true, 't', 'b'), scheduleDailyAyahNotification(true, 't2', 'b')]);
    expect(mockNotifications.scheduled).toHaveLength(1);
    expect(mockNotifications.scheduled[0].content.title).toBe('t2');
    await scheduleDailyAyahNotification(false, '', '');
    expect(mockNotifications.scheduled).toHaveLength(0);
    await expect(AsyncStorage.getItem(DAILY_AYAH_ID_KEY)).resolves.toBeNull();
  });

  it('leaves the reading reminder alone', async () => {
    await scheduleReadingReminder(true, '08:00', 'r', 'b');
    // Each daily notification has its own id key, so cancelling one cannot reach the other.
    await scheduleDailyAyahNotification(false, '', '');
    expect(mockNotifications.scheduled.map((r) => r.content.data)).toEqual([{ type: 'reading_reminder' }]);
  });
});

describe('scheduleAzkarNotifications', () => {
  const timings = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };
  // Leaving out `language` lets the scheduler's own default, "ru", apply; the mark checked in the
  // midnight test depends on that.
  const schedule = (language?: 'ru' | 'en' | 'ce', title = 'Morning') =>
    scheduleAzkarNotifications(timings, title, 'After Fajr (morning) and after Asr (evening)', 'Evening', 'After Fajr (morning) and after Asr (evening)', language);
  // Reduces each azkar request to comparable values; the date becomes milliseconds, and a missing
  // channel shows as undefined.
  const azkar = () =>
    mockNotifications.scheduled
      .filter((r) => r.content.data?.type === 'azkar')
      .map((r) => ({
        category: r.content.data?.category,
        title: r.content.title,
        at: (r.trigger as unknown as { date: Date }).date.getTime(),
        channel: (r.trigger as unknown as { channelId?: string }).channelId,
      }));
  // Months count from zero, so 2 is March. The times are local, like those the scheduler computes.
  const at = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m).getTime();

  // The clock stands at 04:00 on 10 March, before both notifications, so the results do not depend
  // on when the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 4, 0) }));
  afterEach(() => jest.useRealTimers());

  it('schedules both, 30 minutes after Fajr and Asr, on the default channel, and marks the day and language', async () => {
    await schedule('en');
    // 05:10 and 15:45 plus 30 minutes give 05:40 and 16:15.
    expect(azkar()).toEqual([
      { category: 'morning', title: 'Morning', at: at(10, 5, 40), channel: undefined },
      { category: 'evening', title: 'Evening', at: at(10, 16, 15), channel: undefined },
    ]);
    await expect(AsyncStorage.getItem(AZKAR_GUARD_KEY)).resolves.toBe('2026-03-10:en');
  });

  it('a second call on the same day and language changes nothing', async () => {
    await schedule('en');
    const before = mockNotifications.scheduled.map((r) => r.identifier);
    // The changed title would show up in new requests, but the mark matches, so the call returns
    // before it cancels or schedules anything.
    await schedule('en', 'Changed');
    expect(mockNotifications.scheduled.map((r) => r.identifier)).toEqual(before);
  });

  it('another language replaces the day\'s azkar with the new texts, those still ahead only', async () => {
    await schedule('en');
    // At 09:00 the morning time of 05:40 has passed. The new language misses the mark, both old
    // requests are cancelled, and only the 16:15 one is planned again.
    jest.setSystemTime(new Date(2026, 2, 10, 9, 0));
    await schedule('ru', 'Утренние');
    expect(azkar()).toEqual([{ category: 'evening', title: 'Evening', at: at(10, 16, 15), channel: undefined }]);
    await expect(AsyncStorage.getItem(AZKAR_GUARD_KEY)).resolves.toBe('2026-03-10:ru');
  });

  it('after Asr + 30 minutes: nothing scheduled, the day marked; just after midnight both again', async () => {
    // 16:20 is five minutes past the evening time, so both are skipped, yet the day is still
    // marked.
    jest.setSystemTime(new Date(2026, 2, 10, 16, 20));
    await schedule();
    expect(azkar()).toEqual([]);
    await expect(AsyncStorage.getItem(AZKAR_GUARD_KEY)).resolves.toBe('2026-03-10:ru');
    // The new date no longer matches the mark, and both times are worked out afresh for the 11th.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 5));
    await schedule();
    expect(azkar().map((a) => a.at)).toEqual([at(11, 5, 40), at(11, 16, 15)]);
  });

  it('leaves the other notifications alone', async () => {
    await scheduleReadingReminder(true, '08:00', 'r', 'b');
    await schedule('en');
    // Removing the mark forces a second full run. It must cancel its own two requests by data
    // type, leaving two azkar and not four, and pass over the reminder.
    await AsyncStorage.removeItem(AZKAR_GUARD_KEY);
    await schedule('en');
    expect(mockNotifications.scheduled.map((r) => r.content.data?.type)).toEqual(['reading_reminder', 'azkar', 'azkar']);
  });

  // The mark is written last. Written earlier, it would make the retry return at once and the day
  // would go without azkar.
  it.each(['getAllScheduledNotificationsAsync', 'scheduleNotificationAsync'])('a failing %s rejects before the day is marked', async (call) => {
    mockNotifications.failNext(call);
    await expect(schedule('en')).rejects.toThrow();
    await expect(AsyncStorage.getItem(AZKAR_GUARD_KEY)).resolves.toBeNull();
    await schedule('en');
    expect(azkar()).toHaveLength(2);
  });

  // "soon" reads as 00:00, so the morning falls at 00:30, behind the 04:00 clock, and is skipped.
  // The evening is unaffected.
  it('a time that does not read counts as midnight, so its notification lies behind', async () => {
    await scheduleAzkarNotifications({ ...timings, Fajr: 'soon' }, 'M', 'b', 'E', 'b', 'en');
    expect(azkar().map((a) => a.category)).toEqual(['evening']);
  });
});
