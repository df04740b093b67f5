import { SURAH_NAMES_CYRILLIC, TOTAL_SURAHS } from '@/quran/data';

/** The whole number a typed text begins with (after blanks, optional sign); null when none. */
export function readLeadingNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The surah a typed text names: a leading number 1..114, else the first name containing it. */
export function findSurah(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = readLeadingNumber(trimmed);
  if (n !== null && n >= 1 && n <= TOTAL_SURAHS) return n;
  const needle = trimmed.toLowerCase();
  const index = SURAH_NAMES_CYRILLIC.findIndex((name) => name.toLowerCase().includes(needle));
  return index >= 0 ? index + 1 : null;
}
