import { useSettingsStore, type AppLanguage } from '@/foundation/settingsStore';

import { ce } from './ce';
import { en } from './en';
import { ru } from './ru';
import type { LanguageTexts } from './types';

export type { CompleteLanguageTexts, HijriMonthNames, LanguageTexts, PrayerScheduleKey } from './types';

// The built-in text table, one part per app language. It is a constant: nothing loads or changes it.
export const translations: Readonly<Record<AppLanguage, LanguageTexts>> = { ru, en, ce };

// The whole part of a language, or the Russian part when the table has none for it. There is no
// per-key fallback: a text the chosen part lacks stays missing and the caller shows its own.
export function textsFor(language: string): LanguageTexts {
  return Object.prototype.hasOwnProperty.call(translations, language)
    ? translations[language as AppLanguage]
    : translations.ru;
}

// The part of the app language. Screens using it redraw when the language changes, so a change
// in settings relabels every open screen at once.
export function useTranslation(): LanguageTexts {
  const language = useSettingsStore((s) => s.appLanguage);
  return textsFor(language);
}

// Puts the version number into the update text in place of its first "{version}".
export function withVersion(text: string, version: string): string {
  // A function replacement, so a "$" in the version is taken literally.
  return text.replace('{version}', () => version);
}
