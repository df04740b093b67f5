// What the screens count down to: the next prayer, clock times as date-times, the countdown text.
import type { PrayerTimings } from './prayerTimesClient';

export const NEXT_PRAYER_ORDER = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

export type NextPrayerName = (typeof NEXT_PRAYER_ORDER)[number];

/** Reads a whole number at the start of a text, as parseInt does; 0 when there is none. */
function leadingInt(part: string | undefined): number {
  const value = parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The date-time of a clock time ("05:12", "05:12 (MSK)") on the calendar day of `base`. */
export function parseTimeToDate(text: string | null | undefined, base: Date = new Date()): Date {
  const parts = (text ?? '').split(':');
  const [hour, minute] = parts.length >= 2 ? [leadingInt(parts[0]), leadingInt(parts[1])] : [0, 0];
  // Calendar arithmetic: 24:10 lands on 00:10 of the next day.
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0, 0);
}

/** The first of the five prayers still ahead today, else tomorrow's Fajr at today's Fajr time. */
export function getNextPrayer(timings: PrayerTimings): { name: NextPrayerName; time: Date } {
  const now = new Date();
  for (const name of NEXT_PRAYER_ORDER) {
    const time = parseTimeToDate(timings[name], now);
    if (time.getTime() > now.getTime()) return { name, time };
  }
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { name: 'Fajr', time: parseTimeToDate(timings.Fajr, tomorrow) };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as hours, minutes and seconds of at least two digits each: 3661 → "01:01:01". */
export function formatCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds % 60)}`;
}
