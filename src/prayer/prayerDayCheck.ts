// What counts as a day of prayer times where one enters the app, from the backend or from
// storage: the six daily times as text the clock arithmetic reads as a time of day.
import { DAY_PRAYERS } from './prayerIcons';
import type { PrayerDayTimes, PrayerTimings } from './prayerTimesClient';

/**
 * "HH:MM" of a real time of day, with whatever the backend adds after the minute ("05:12 (MSK)",
 * "05:12:30"); a digit straight after the minute would change what the clock arithmetic reads.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(?!\d)/;

export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && TIME_OF_DAY.test(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Timings with each of Fajr, Sunrise, Dhuhr, Asr, Maghrib and Isha readable; other keys are not looked at. */
export function hasDailyTimes(timings: unknown): timings is PrayerTimings {
  return isRecord(timings) && DAY_PRAYERS.every((prayer) => isTimeOfDay(timings[prayer]));
}

/** A whole day record, as stored or seeded: an object whose timings hold the six daily times. */
export function isPrayerDay(value: unknown): value is PrayerDayTimes {
  return isRecord(value) && hasDailyTimes(value.timings);
}
