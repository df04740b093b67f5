import { TOTAL_MUSHAF_PAGES, TOTAL_SURAHS } from '@/quran/data';
import { quranService } from '@/quran/services';

// Where each surah begins and which surah heads each page, for the image mushaf's sheet. Built
// from the layout in one pass on first use after the layout has loaded (before it, every page
// would look empty and every surah would begin on page 1).
interface MushafMappings {
  surahStartPage: number[];
  pageSurah: number[];
}

let mappings: MushafMappings | null = null;

/** The surah of each of the page's words, in reading order; words only, unreadable ones skipped. */
function surahsOnPage(page: number): number[] {
  const out: number[] = [];
  for (const entry of quranService.getPageWords(page)) {
    if (entry.charType !== 'word') continue;
    const surah = Number.parseInt(entry.verseKey.split(':')[0], 10);
    if (Number.isFinite(surah)) out.push(surah);
  }
  return out;
}

export function buildMushafMappings(): MushafMappings {
  const surahStartPage = new Array<number>(TOTAL_SURAHS + 1).fill(0);
  const pageSurah = new Array<number>(TOTAL_MUSHAF_PAGES + 1).fill(0);
  for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page += 1) {
    const surahs = surahsOnPage(page);
    pageSurah[page] = surahs.length > 0 ? surahs[0] : page === 1 ? 1 : pageSurah[page - 1];
    for (const surah of surahs) {
      if (surah >= 1 && surah <= TOTAL_SURAHS && surahStartPage[surah] === 0) surahStartPage[surah] = page;
    }
  }
  for (let surah = 1; surah <= TOTAL_SURAHS; surah += 1) {
    if (surahStartPage[surah] === 0) surahStartPage[surah] = surah === 1 ? 1 : surahStartPage[surah - 1];
  }
  return { surahStartPage, pageSurah };
}

/** Builds the mappings once; call only after the layout has loaded. */
export function ensureMushafMappings(): MushafMappings {
  mappings ??= buildMushafMappings();
  return mappings;
}

export function getStartPageForSurah(surah: number): number {
  if (!Number.isInteger(surah) || surah < 1 || surah > TOTAL_SURAHS) return 1;
  return ensureMushafMappings().surahStartPage[surah];
}

export function getMushafSurahForPage(page: number): number {
  if (!Number.isInteger(page) || page < 1 || page > TOTAL_MUSHAF_PAGES) return 1;
  return ensureMushafMappings().pageSurah[page];
}

/** Forgets the mappings (tests load other layouts). */
export function resetMushafMappings(): void {
  mappings = null;
}
