// The home header's dates. Dates are written for "en-US" in English and "ru-RU" in every other language.
import type { LanguageTexts } from '@/foundation/i18n';
import type { AppLanguage } from '@/foundation/settingsStore';
import type { HijriDate } from '@/prayer';

export function dateLocale(language: AppLanguage): string {
  return language === 'en' ? 'en-US' : 'ru-RU';
}

/** Weekday, day and month in the locale's long form, then the year. */
export function gregorianLine(language: AppLanguage, now: Date = new Date()): string {
  const dayAndMonth = now.toLocaleDateString(dateLocale(language), { weekday: 'long', day: 'numeric', month: 'long' });
  return `${dayAndMonth} ${now.getFullYear()}`;
}

/** Day, full month name and year, as under the shared ayah card's label. */
export function shareDate(language: AppLanguage, now: Date = new Date()): string {
  return now.toLocaleDateString(dateLocale(language), { day: 'numeric', month: 'long', year: 'numeric' });
}

/**
 * "  ·  " and the Hijri day, month and year; the month from the text table, else the backend's
 * name. A stored day may carry a Hijri record of another shape: what is missing stays empty.
 */
export function hijriLine(hijri: HijriDate, texts: LanguageTexts): string {
  const names: readonly string[] = texts.share.hijriMonths;
  const { day, month, year } = hijri as Partial<HijriDate>;
  const index = Number(month?.number) - 1;
  const name = Number.isInteger(index) && index >= 0 && index < names.length ? names[index] : (month?.en ?? '');
  return `  ·  ${day ?? ''} ${name} ${year ?? ''}`;
}
