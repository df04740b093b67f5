import { SURAH_NAMES_CYRILLIC, TOTAL_MUSHAF_PAGES } from '@/quran/data';

import type { WheelItem } from './WheelPicker';

/** "1. Аль-Фатиха" … for the surah wheels. */
export const surahWheelItems = (): WheelItem[] => SURAH_NAMES_CYRILLIC.map((name, i) => ({ value: i + 1, label: `${i + 1}. ${name}` }));

export const numberWheelItems = (count: number): WheelItem[] =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

export const pageWheelItems = (): WheelItem[] => numberWheelItems(TOTAL_MUSHAF_PAGES);

/** A surah's Cyrillic name, "Сура N" where the table has none. */
export const surahName = (surah: number) => SURAH_NAMES_CYRILLIC[surah - 1] ?? `Сура ${surah}`;
