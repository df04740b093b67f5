// The 604-page word layout: every word of the Quran placed on its page and line. The table is a
// 3.8 MB file shipped as an asset, not part of the start-up bundle; `loadPageWordLayout()` reads
// it once and installs it here. From then on every lookup is synchronous. A lookup made before
// that throws, because an empty page would be indistinguishable from a broken mushaf.

import { TOTAL_MUSHAF_PAGES } from './constants';

/** [id, position, lineNumber, typeCode, text, verseKey, verseId]; typeCode 1 is an ayah end. */
export type PageWordTuple = readonly [
  id: number,
  position: number,
  lineNumber: number,
  typeCode: number,
  text: string,
  verseKey: string,
  verseId: number,
];

/** Keyed by page number written as text, "1" to "604". */
export type PageWordLayout = Readonly<Record<string, readonly PageWordTuple[]>>;

export const AYAH_END_TYPE = 1;

const NOT_LOADED =
  'The page word layout is not loaded yet: await loadPageWordLayout() before reading pages';

let table: PageWordLayout | null = null;

interface Derived {
  versePage: Map<number, number>;
  surahStartPage: Map<number, number>;
  surahAyahCount: Map<number, number>;
}
let derived: Derived | null = null;

export interface VerseWord {
  page: number;
  tuple: PageWordTuple;
}
let verseWords: Map<number, VerseWord[]> | null = null;

export function isPageWordLayoutLoaded(): boolean {
  return table !== null;
}

function loaded(): PageWordLayout {
  if (table === null) throw new Error(NOT_LOADED);
  return table;
}

/**
 * Installs a parsed layout. Checks only the outline (a list for every page) so that a damaged
 * file fails the load instead of showing blank pages; the table's content is checked by tests.
 */
export function installPageWordLayout(value: unknown): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The page word layout is not an object of pages');
  }
  const pages = value as Record<string, unknown>;
  for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page++) {
    const list = pages[String(page)];
    if (!Array.isArray(list) || list.length === 0) {
      throw new Error(`The page word layout has no entries for page ${page}`);
    }
  }
  table = pages as PageWordLayout;
  derived = null;
  verseWords = null;
}

/**
 * The whole table, in the form it ships in. Reading it (a page, its keys) before the layout is
 * loaded throws. It is read in place: never copy it whole.
 */
export const PAGE_WORD_LAYOUT: PageWordLayout = new Proxy({} as PageWordLayout, {
  get: (_target, key) => Reflect.get(loaded(), key),
  has: (_target, key) => Reflect.has(loaded(), key),
  ownKeys: () => Reflect.ownKeys(loaded()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(loaded(), key);
    return descriptor && { ...descriptor, configurable: true };
  },
  set: () => false,
  deleteProperty: () => false,
  defineProperty: () => false,
});

/** The tuples of a page in reading order; none for a number outside 1..604 or a page without a list. */
export function getPageTuples(page: number): readonly PageWordTuple[] {
  const list = loaded()[String(page)];
  return Array.isArray(list) ? list : [];
}

function parseVerseKey(key: string): { surah: number; ayah: number } | undefined {
  const [s, a] = key.split(':');
  const surah = Number.parseInt(s, 10);
  const ayah = Number.parseInt(a, 10);
  return surah > 0 && ayah > 0 ? { surah, ayah } : undefined;
}

// One pass over the whole table, made on first use and kept for the life of the process.
function getDerived(): Derived {
  const layout = loaded();
  if (derived) return derived;
  const versePage = new Map<number, number>();
  const surahStartPage = new Map<number, number>();
  const surahAyahCount = new Map<number, number>();
  for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page++) {
    const list = layout[String(page)];
    if (!Array.isArray(list)) continue;
    for (const tuple of list) {
      if (tuple[3] === AYAH_END_TYPE) continue;
      if (!versePage.has(tuple[6])) versePage.set(tuple[6], page);
      const ref = parseVerseKey(tuple[5]);
      if (!ref) continue;
      if (!surahStartPage.has(ref.surah)) surahStartPage.set(ref.surah, page);
      if ((surahAyahCount.get(ref.surah) ?? 0) < ref.ayah) surahAyahCount.set(ref.surah, ref.ayah);
    }
  }
  derived = { versePage, surahStartPage, surahAyahCount };
  return derived;
}

/** The first page holding a word of the verse (global ayah number). */
export function getVersePage(verseId: number): number | undefined {
  return getDerived().versePage.get(verseId);
}

/** The least page holding a word of the surah. */
export function getSurahStartPage(surah: number): number | undefined {
  return getDerived().surahStartPage.get(surah);
}

/** The highest ayah number among the surah's words. */
export function getSurahAyahCount(surah: number): number | undefined {
  return getDerived().surahAyahCount.get(surah);
}


/** The word entries of a verse in position order, each with its page (made once, on first use). */
export function getVerseWords(verseId: number): readonly VerseWord[] {
  const layout = loaded();
  if (!verseWords) {
    const byVerse = new Map<number, VerseWord[]>();
    for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page++) {
      const list = layout[String(page)];
      if (!Array.isArray(list)) continue;
      for (const tuple of list) {
        if (tuple[3] === AYAH_END_TYPE) continue;
        const words = byVerse.get(tuple[6]);
        if (words) words.push({ page, tuple });
        else byVerse.set(tuple[6], [{ page, tuple }]);
      }
    }
    for (const words of byVerse.values()) words.sort((x, y) => x.tuple[1] - y.tuple[1]);
    verseWords = byVerse;
  }
  return verseWords.get(verseId) ?? [];
}

/** Distinct verse ids of the page's words, in order of first occurrence. */
export function getPageVerseIds(page: number): number[] {
  const ids: number[] = [];
  for (const tuple of getPageTuples(page)) {
    if (tuple[3] !== AYAH_END_TYPE && !ids.includes(tuple[6])) ids.push(tuple[6]);
  }
  return ids;
}

/** Surah and ayah of the page's first word entry. */
export function getPageFirstVerse(page: number): { surah: number; ayah: number } | undefined {
  const first = getPageTuples(page).find((tuple) => tuple[3] !== AYAH_END_TYPE);
  return first ? parseVerseKey(first[5]) : undefined;
}
