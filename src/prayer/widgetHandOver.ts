// The hand-over towards a home-screen widget. There is no widget yet: every call completes at
// once and keeps or sends nothing, but callers build their records in the form one will read.
import type { LanguageTexts } from '@/foundation/i18n';
import type { PrayerName } from '@/foundation/settingsStore';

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

export async function syncWidgetData(_payload: WidgetPayload): Promise<void> {}

export async function resyncWidgetLabels(_labels: WidgetLabels): Promise<void> {}

export function reloadWidgets(): void {}
