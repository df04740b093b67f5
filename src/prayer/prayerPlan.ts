// The seven-day local prayer plan as plain arithmetic: which prayer is announced when, with
// which title and body, from the backend's days, the settings, the texts and the moment now.
import type { LanguageTexts } from '@/foundation/i18n';
import type { OptionalPrayerName, PrayerName, SettingsData } from '@/foundation/settingsStore';
import { todayKey } from '@/records';

import { isPrayerDay, isTimeOfDay } from './prayerDayCheck';
import type { PrayerPlanDay } from './prayerTimesClient';

export const PLAN_DAYS = 7;
const MINUTE_MS = 60000;
/** Duha: the later of Dhuhr minus 60 minutes and Sunrise plus 20 minutes. */
const DUHA_BEFORE_DHUHR_MS = 60 * MINUTE_MS;
const DUHA_AFTER_SUNRISE_MS = 20 * MINUTE_MS;

const SIX_PRAYERS: readonly PrayerName[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export type PlanSettings = Pick<SettingsData, 'enabledPrayers' | 'enabledOptionalPrayers' | 'prayerNotifyMinutesBefore'>;

export interface PlannedNotification {
  prayer: PrayerName | OptionalPrayerName;
  at: Date;
  title: string;
  body: string;
}

/** A local calendar date as year-month-day. */
export const localDateKey = (date: Date): string => todayKey(date);

/** Local midnight of today and of each of the next six days, each at its own midnight across a clock change. */
export function plannedDays(now: Date): Date[] {
  return Array.from({ length: PLAN_DAYS }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
}

/** The last planned day, which the backend is told the plan reaches. */
export function planUntil(now: Date): string {
  return localDateKey(plannedDays(now)[PLAN_DAYS - 1]);
}

const leadingInt = (part: string | undefined): number => {
  const value = parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};

/** A clock time on a day: the first two colon-separated parts as hours and minutes, 0 where unreadable. */
export function parseHHMM(time: string, day: Date): Date {
  const [h, m] = time.split(':');
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), leadingInt(h), leadingInt(m), 0, 0);
}

type PrayerTexts = LanguageTexts['prayers'];

const TEXT_KEYS: Record<PrayerName | OptionalPrayerName, { name: keyof PrayerTexts; body: keyof PrayerTexts }> = {
  Fajr: { name: 'fajr', body: 'rFajr' },
  Sunrise: { name: 'sunrise', body: 'rSunrise' },
  Dhuhr: { name: 'dhuhr', body: 'rDhuhr' },
  Asr: { name: 'asr', body: 'rAsr' },
  Maghrib: { name: 'maghrib', body: 'rMaghrib' },
  Isha: { name: 'isha', body: 'rIsha' },
  Duha: { name: 'duha', body: 'rDuha' },
  Tahajjud: { name: 'tahajjud', body: 'rTahajjud' },
};

/** "Fajr prayer" and the like; Sunrise is not a prayer and is titled by its name alone. */
export function notificationTexts(prayer: PrayerName | OptionalPrayerName, texts: PrayerTexts): { title: string; body: string } {
  const keys = TEXT_KEYS[prayer];
  const name = texts[keys.name] ?? '';
  const title = prayer === 'Sunrise' ? name : `${name} ${texts.namaz ?? ''}`.trim();
  return { title, body: texts[keys.body] ?? '' };
}

/** A timing the clock reads, else '' (the night times are optional). */
const timingOf = (day: PrayerPlanDay, key: string): string => {
  const value: unknown = day.timings[key];
  return isTimeOfDay(value) ? value : '';
};

/** The backend's date of a day ("YYYY-MM-DD" or "DD-MM-YYYY"), for days past the planned seven. */
function dateOfAnswer(day: PrayerPlanDay): Date | null {
  const text = typeof day.date === 'string' ? day.date : '';
  let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^(\d{2})-(\d{2})-(\d{4})/.exec(text);
  if (m) return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return null;
}

/**
 * Every notification of the plan, in order: for each answer day the six prayers switched on
 * (minus the lead time), then Duha and Tahajjud when switched on (at their own times), each
 * only when still ahead of `now`. Answer day i is planned day i whatever date it carries; a day
 * without its six times of day is left out, and the days after it keep their places.
 */
export function planPrayerNotifications(
  answerDays: readonly PrayerPlanDay[],
  settings: PlanSettings,
  texts: PrayerTexts,
  now: Date,
): PlannedNotification[] {
  const days = plannedDays(now);
  const offsetMs = (Number(settings.prayerNotifyMinutesBefore) || 0) * MINUTE_MS;
  const plan: PlannedNotification[] = [];
  const add = (prayer: PrayerName | OptionalPrayerName, at: Date) => {
    if (at.getTime() > now.getTime()) plan.push({ prayer, at, ...notificationTexts(prayer, texts) });
  };

  answerDays.forEach((answer, i) => {
    if (!isPrayerDay(answer)) return;
    const day = i < days.length ? days[i] : dateOfAnswer(answer);
    if (!day) return;
    for (const prayer of SIX_PRAYERS) {
      const time = timingOf(answer, prayer);
      if (!settings.enabledPrayers?.[prayer] || time === '') continue;
      add(prayer, new Date(parseHHMM(time, day).getTime() - offsetMs));
    }
    const sunrise = timingOf(answer, 'Sunrise');
    const dhuhr = timingOf(answer, 'Dhuhr');
    if (settings.enabledOptionalPrayers?.Duha && sunrise !== '' && dhuhr !== '') {
      const duha = Math.max(
        parseHHMM(dhuhr, day).getTime() - DUHA_BEFORE_DHUHR_MS,
        parseHHMM(sunrise, day).getTime() + DUHA_AFTER_SUNRISE_MS,
      );
      add('Duha', new Date(duha));
    }
    const lastThird = timingOf(answer, 'Lastthird');
    // The early hours of the day's own date, not of the night that follows it.
    if (settings.enabledOptionalPrayers?.Tahajjud && lastThird !== '') add('Tahajjud', parseHHMM(lastThird, day));
  });
  return plan;
}
