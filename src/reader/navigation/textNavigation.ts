// Verses, surahs and pages for the text mushaf's navigation sheet, from the page word layout.
// The mappings are made in one pass on first use and kept; before the layout has loaded every
// page reads empty, so nothing is made or kept until it has.
import { isPageWordLayoutLoaded, TOTAL_MUSHAF_PAGES } from '@/quran/data';
import { quranService } from '@/quran/services';

import { firstVerseOfPage } from '../leaveReadingMode';

export interface SurahAyah {
  surah: number;
  ayah: number;
}

interface Mappings {
  /** "surah:ayah" (no leading zeros) → the first page holding a word of the verse. */
  versePage: Map<string, number>;
  surahFirstPage: Map<number, number>;
  surahAyahCount: Map<number, number>;
}

let mappings: Mappings | null = null;

function readVerseKey(key: string): SurahAyah | undefined {
  const [s, a] = key.split(':');
  const surah = Number.parseInt(s ?? '', 10);
  const ayah = Number.parseInt(a ?? '', 10);
  return surah > 0 && ayah > 0 ? { surah, ayah } : undefined;
}

/** Builds the mappings once the layout has loaded; until then there are none and lookups fall back. */
export function ensureMappings(): boolean {
  if (mappings) return true;
  if (!isPageWordLayoutLoaded()) return false;
  const built: Mappings = { versePage: new Map(), surahFirstPage: new Map(), surahAyahCount: new Map() };
  for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page++) {
    for (const entry of quranService.getPageWords(page)) {
      if (entry.charType !== 'word') continue;
      const verse = readVerseKey(entry.verseKey);
      if (!verse) continue;
      const key = `${verse.surah}:${verse.ayah}`;
      if (!built.versePage.has(key)) built.versePage.set(key, page);
      if (!built.surahFirstPage.has(verse.surah)) built.surahFirstPage.set(verse.surah, page);
      if ((built.surahAyahCount.get(verse.surah) ?? 0) < verse.ayah) built.surahAyahCount.set(verse.surah, verse.ayah);
    }
  }
  mappings = built;
  return true;
}

/** The verse's first page; the surah's first page when the verse is unknown; else page 1. */
export function getPageForSurahAyah(surah: number, ayah: number): number {
  if (!ensureMappings() || !mappings) return 1;
  return mappings.versePage.get(`${surah}:${ayah}`) ?? mappings.surahFirstPage.get(surah) ?? 1;
}

/** The highest ayah number of the surah in the layout; 7 for a surah it does not hold. */
export function getAyahCountForSurah(surah: number): number {
  if (!ensureMappings() || !mappings) return 7;
  return mappings.surahAyahCount.get(surah) ?? 7;
}

/** The surah and ayah of the page's first word, read from that page; 1:1 without one. */
export function getSurahForPage(page: number): SurahAyah {
  const verse = firstVerseOfPage(page);
  return verse.surah > 0 && verse.ayah > 0 ? verse : { surah: 1, ayah: 1 };
}
