// What the prayers tab and its share card make of one shown day: each prayer's status, the date
// lines, the error card and the night rows.
import type { HijriMonthNames, LanguageTexts } from '@/foundation/i18n';
import type { AppLanguage, PrayerName } from '@/foundation/settingsStore';
import { todayKey } from '@/records';

import { getNextPrayer, parseTimeToDate } from './prayerClock';
import { isTimeOfDay } from './prayerDayCheck';
import { DAY_PRAYERS, type IconName } from './prayerIcons';
import { gregorianToHijri, PrayerTimesError, type PrayerDayTimes, type PrayerTimings } from './prayerTimesClient';

export type PrayerStatus = 'past' | 'next' | 'future';

/** Both moments fall on one local calendar day. */
export const sameLocalDay = (a: Date, b: Date): boolean => todayKey(a) === todayKey(b);

/**
 * A row's status: every prayer of a later day is to come and of an earlier day gone; today the
 * next prayer, those after it in the day's order to come, the rest gone once their time has passed.
 */
export function getPrayerStatus(prayer: PrayerName, timings: PrayerTimings, shownDay: Date, now: Date = new Date()): PrayerStatus {
  const shown = todayKey(shownDay);
  const today = todayKey(now);
  if (shown > today) return 'future';
  if (shown < today) return 'past';
  const next = DAY_PRAYERS.indexOf(getNextPrayer(timings).name);
  const index = DAY_PRAYERS.indexOf(prayer);
  if (index === next) return 'next';
  if (index > next) return 'future';
  return parseTimeToDate(timings[prayer] ?? '00:00', now).getTime() < now.getTime() ? 'past' : 'future';
}

/** Dates and times are written in English for English, in Russian otherwise (Chechen too). */
export const dateLocale = (language: AppLanguage): string => (language === 'en' ? 'en-US' : 'ru-RU');

/** The day's Hijri date line: the backend's day, month and year where given, the tabular ones otherwise. */
export function hijriDateLine(day: PrayerDayTimes | undefined, shownDay: Date, monthNames: HijriMonthNames): string {
  const tabular = gregorianToHijri(shownDay);
  const hijri = day?.hijri;
  const dayOfMonth = hijri?.day ?? tabular.day;
  const month = hijri?.month?.number ?? tabular.month;
  const year = hijri?.year ?? tabular.year;
  return [String(dayOfMonth), monthNames[Number(month) - 1] ?? '', String(year)].join(' ');
}

export function gregorianDateLine(date: Date, locale: string): string {
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The Hijri day of the month of the day `step` days from `date`, by the tabular calendar. */
export function neighbourHijriDay(date: Date, step: number): number {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + step);
  return gregorianToHijri(moved).day;
}

type PrayerTextKey = keyof LanguageTexts['prayers'];

export interface ErrorCard {
  text: PrayerTextKey;
  icon: IconName;
}

const ERROR_CARDS: Record<string, ErrorCard> = {
  'rate-limit': { text: 'errRateLimit', icon: 'time-outline' },
  network: { text: 'locationOffline', icon: 'cloud-offline-outline' },
  server: { text: 'errServer', icon: 'alert-circle-outline' },
  'invalid-data': { text: 'errInvalidData', icon: 'alert-circle-outline' },
};

const LOAD_FAILED: ErrorCard = { text: 'errLoadFailed', icon: 'alert-circle-outline' };

/** The error card's text and icon by the kind of the failure; any other error is a failed load. */
export function errorCardOf(error: unknown): ErrorCard {
  return (error instanceof PrayerTimesError && ERROR_CARDS[error.kind]) || LOAD_FAILED;
}

export interface TimeRow {
  name: string;
  time: string;
}

/** A missing timing reads as a dash. */
export const MISSING_TIME = '—';

const nightTime = (value: unknown): string => (isTimeOfDay(value) ? value : MISSING_TIME);

/**
 * The night rows of a day; days built from calendar rows carry no night times, and a night time
 * that is not a time of day is none either: both show as dashes.
 */
export function nightRows(timings: PrayerTimings, texts: LanguageTexts['prayers']): { midnight: TimeRow; lastThird: TimeRow } {
  return {
    midnight: { name: texts.midnight, time: nightTime(timings.Midnight) },
    lastThird: { name: texts.lastThird, time: nightTime(timings.Lastthird) },
  };
}

/** The display name of a prayer, its key when the texts lack it. */
export function prayerNameOf(prayer: PrayerName, texts: LanguageTexts['prayers']): string {
  return (texts as Record<string, string | undefined>)[prayer.toLowerCase()] ?? prayer;
}
