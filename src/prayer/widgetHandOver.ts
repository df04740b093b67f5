// The hand-over towards a home-screen widget. There is no widget yet: every call completes at
// once and keeps or sends nothing, but callers build their records in the form one will read.
import type { LanguageTexts } from '@/foundation/i18n';
import type { PrayerName } from '@/foundation/settingsStore';

import { getNextPrayer, parseTimeToDate } from './prayerClock';
import { prayerNameOf } from './prayerDay';
import { DAY_PRAYERS } from './prayerIcons';
import { gregorianToHijri, type PrayerDayTimes } from './prayerTimesClient';

export interface WidgetLabels {
  labelPrayer: string;
  labelNextPrayer: string;
  labelNoData: string;
  labelOpenApp: string;
}

export interface WidgetPrayerRecord {
  name: PrayerName;
  nameLocalized: string;
  time: string;
  timestamp: number;
  isSunrise: boolean;
}

export interface WidgetPayload extends WidgetLabels {
  nextPrayerName: PrayerName;
  nextPrayerNameLocalized: string;
  nextPrayerTime: string;
  nextPrayerTimestamp: number;
  city: string;
  hijriDay: string;
  hijriMonthRu: string;
  hijriYear: string;
  allPrayers: WidgetPrayerRecord[];
  updatedAt: number;
}

/** The widget's four labels from one language's text table. */
export function buildWidgetLabels(texts: LanguageTexts): WidgetLabels {
  return {
    labelPrayer: texts.tabs.prayers.toUpperCase(),
    labelNextPrayer: texts.prayers.nextPrayer,
    labelNoData: texts.qibla.noData,
    labelOpenApp: texts.common.appTitle,
  };
}

/** The widget's month names are Russian whatever the app language. */
export const HIJRI_MONTHS_RU = [
  'Мухаррам',
  'Сафар',
  'Раби аль-Авваль',
  'Раби ас-Сани',
  'Джумада аль-Уля',
  'Джумада аль-Ухра',
  'Раджаб',
  'Шаабан',
  'Рамадан',
  'Шавваль',
  'Зуль-Каада',
  'Зуль-Хиджа',
] as const;

/**
 * The widget's record of today: the next prayer (tomorrow's Fajr after Isha), the six prayers
 * placed on today's date, the Hijri date (the backend's parts where given) and the labels of
 * the app language's texts.
 */
export function buildWidgetPayload(day: PrayerDayTimes, texts: LanguageTexts, city: string | null, now: Date = new Date()): WidgetPayload {
  const { timings } = day;
  const next = getNextPrayer(timings);
  const tabular = gregorianToHijri(now);
  const month = Number(day.hijri?.month?.number ?? tabular.month);
  return {
    nextPrayerName: next.name,
    nextPrayerNameLocalized: prayerNameOf(next.name, texts.prayers),
    nextPrayerTime: timings[next.name] ?? '',
    nextPrayerTimestamp: next.time.getTime(),
    city: city ?? '',
    hijriDay: String(day.hijri?.day ?? tabular.day),
    hijriMonthRu: HIJRI_MONTHS_RU[month - 1] ?? '',
    hijriYear: String(day.hijri?.year ?? tabular.year),
    allPrayers: DAY_PRAYERS.map((name) => ({
      name,
      nameLocalized: prayerNameOf(name, texts.prayers),
      time: timings[name] ?? '',
      timestamp: parseTimeToDate(timings[name], now).getTime(),
      isSunrise: name === 'Sunrise',
    })),
    updatedAt: now.getTime(),
    ...buildWidgetLabels(texts),
  };
}

export async function syncWidgetData(_payload: WidgetPayload): Promise<void> {}

export async function resyncWidgetLabels(_labels: WidgetLabels): Promise<void> {}

export function reloadWidgets(): void {}
