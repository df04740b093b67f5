import { useSettingsStore, type AppLanguage } from '@/foundation/settingsStore';

import { ce } from './ce';
import { en } from './en';
import { LABELS, type Labels } from './labels';
import { ru } from './ru';
import type { LanguageTexts } from './types';

export type { CompleteLanguageTexts, HijriMonthNames, LanguageTexts, PrayerScheduleKey } from './types';
export { LABELS, type LabelKey, type Labels } from './labels';

// The built-in text table, one part per app language. It is a constant: nothing loads or changes it.
export const translations: Readonly<Record<AppLanguage, LanguageTexts>> = { ru, en, ce };

// The whole part of a language, or the Russian part when the table has none for it. There is no
// per-key fallback: a text the chosen part lacks stays missing and the caller shows its own.
export function textsFor(language: string): LanguageTexts {
  return partFor(translations, language);
}

// The labels of a language, with the same Russian stand-in as the texts.
export function labelsFor(language: string): Labels {
  return partFor(LABELS, language);
}

function partFor<T>(table: Readonly<Record<AppLanguage, T>>, language: string): T {
  return Object.prototype.hasOwnProperty.call(table, language) ? table[language as AppLanguage] : table.ru;
}

// The part of the app language. Screens using it redraw when the language changes, so a change
// in settings relabels every open screen at once.
export function useTranslation(): LanguageTexts {
  const language = useSettingsStore((s) => s.appLanguage);
  return textsFor(language);
}

// The labels of the app language; like useTranslation, it relabels open screens on a change.
export function useLabels(): Labels {
  const language = useSettingsStore((s) => s.appLanguage);
  return labelsFor(language);
}

// Puts the version number into the update text in place of its first "{version}".
export function withVersion(text: string, version: string): string {
  // A function replacement, so a "$" in the version is taken literally.
  return text.replace('{version}', () => version);
}
