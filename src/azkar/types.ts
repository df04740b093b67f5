// The built-in azkar collection's record shapes and category keys.
import type { AppLanguage } from '@/foundation/settingsStore';

/** Category keys in display order, which is also the order of search hits. */
export const ALL_AZKAR_CATEGORIES = [
  'morning',
  'evening',
  'after_prayer',
  'from_quran',
  'against_oppressor',
  'other1',
  'other2',
] as const;

export type AzkarCategory = (typeof ALL_AZKAR_CATEGORIES)[number];

/** Categories that the reader counts tap by tap; the others are read as a list. */
export const COUNTING_CATEGORIES: readonly AzkarCategory[] = ['morning', 'evening', 'after_prayer'];
export const READING_CATEGORIES: readonly AzkarCategory[] = ['from_quran', 'against_oppressor', 'other1', 'other2'];

export function isAzkarCategory(key: string): key is AzkarCategory {
  return (ALL_AZKAR_CATEGORIES as readonly string[]).includes(key);
}

export function isReadingCategory(key: string): boolean {
  return (READING_CATEGORIES as readonly string[]).includes(key);
}

export interface Zikr {
  /** Category key, "_" and a number; stored in the per-day completion records, so never renamed. */
  id: string;
  /** Russian heading; shown only with `displayTitle`, always searched. */
  title?: string;
  displayTitle: boolean;
  /** Fully vocalised Arabic; "\n" breaks lines. */
  arabic: string;
  transliteration: { latin: string; cyrillic: string };
  translations: { ru: string } & Partial<Record<Exclude<AppLanguage, 'ru'>, string>>;
  /** Repetitions asked for by the counting reader, at least 1. */
  count: number;
  /** Collections that report the text, comma-separated; empty where none is named. */
  source?: string;
}

export interface AzkarSearchHit {
  zikr: Zikr;
  category: AzkarCategory;
}
