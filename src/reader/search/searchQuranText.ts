// Offline Arabic search over the page word layout: one hit per verse, at its first matching word.
// The verse index is built once per process, in slices, after the layout has loaded: ahead of the
// first search when the reader asks for it, else at the first search.
import { nextTurn } from '@/foundation/nextTurn';
import { AYAH_END_TYPE, loadPageWordLayout, PAGE_WORD_LAYOUT } from '@/quran/data';

import { normalizeArabic } from './normalizeArabic';

/** One hit of the local search. */
export interface LocalSearchResult {
  verseKey: string;
  surahId: number;
  ayahNumber: number;
  /** The page of the matched word. */
  page: number;
  /** The position of the matched word in its verse. */
  wordPos: number;
  /** Every word of the verse as stored, joined by blanks, the matched word between « and ». */
  snippet: string;
}

export const DEFAULT_SEARCH_LIMIT = 100;
const MIN_QUERY_LENGTH = 2;

interface IndexWord {
  position: number;
  text: string;
  /** The normalised word with every white space run inside it made one blank. */
  normalized: string;
  page: number;
}

interface VerseEntry {
  verseKey: string;
  surahId: number;
  ayahNumber: number;
  words: IndexWord[];
  /**
   * The normalised words joined by single blanks. Queries scan this one text per verse and
   * look for the word only on a hit: scanning every word costs several times more.
   */
  joined: string;
}

const WHITE_SPACE_RUN = /\s+/g;
const collapse = (text: string) => text.replace(WHITE_SPACE_RUN, ' ');

const PAGE_KEY = /^[1-9]\d*$/;

function splitVerseKey(key: string): { surahId: number; ayahNumber: number } | undefined {
  const [surah, ayah] = key.split(':');
  const surahId = Number.parseInt(surah ?? '', 10);
  const ayahNumber = Number.parseInt(ayah ?? '', 10);
  if (!(surahId > 0) || !(ayahNumber > 0)) return undefined;
  return { surahId, ayahNumber };
}

/** Pages indexed per turn of the event loop: a whole build at once would hold the screen. */
export const INDEX_SLICE_PAGES = 50;

function indexPage(page: number, byKey: Map<string, VerseEntry>): void {
  const tuples: unknown = PAGE_WORD_LAYOUT[String(page)];
  if (!Array.isArray(tuples)) return;
  for (const tuple of tuples as unknown[]) {
    if (!Array.isArray(tuple)) continue;
    const [, position, , typeCode, text, verseKey] = tuple as unknown[];
    if (typeCode === AYAH_END_TYPE || typeof verseKey !== 'string') continue;
    if (typeof position !== 'number' || typeof text !== 'string') continue;
    let verse = byKey.get(verseKey);
    if (!verse) {
      const numbers = splitVerseKey(verseKey);
      if (!numbers) continue;
      verse = { verseKey, ...numbers, words: [], joined: '' };
      byKey.set(verseKey, verse);
    }
    verse.words.push({ position, text, normalized: collapse(normalizeArabic(text)), page });
  }
}

async function buildIndex(): Promise<VerseIndex> {
  const byKey = new Map<string, VerseEntry>();
  const pages = Object.keys(PAGE_WORD_LAYOUT)
    .filter((key) => PAGE_KEY.test(key))
    .map(Number)
    .sort((a, b) => a - b);
  for (let i = 0; i < pages.length; i += INDEX_SLICE_PAGES) {
    if (i > 0) await nextTurn();
    for (const page of pages.slice(i, i + INDEX_SLICE_PAGES)) indexPage(page, byKey);
  }
  const verses = [...byKey.values()];
  for (const verse of verses) {
    verse.words.sort((a, b) => a.position - b.position);
    verse.joined = verse.words
      .map((w) => w.normalized)
      .filter((w) => w.length > 0)
      .join(' ');
  }
  verses.sort((a, b) => a.surahId - b.surahId || a.ayahNumber - b.ayahNumber);
  return { verses, texts: verses.map((v) => v.joined) };
}

interface VerseIndex {
  verses: VerseEntry[];
  /** The verses' joined texts in the same order: one flat list scans fastest. */
  texts: string[];
}

let index: Promise<VerseIndex> | null = null;

// Searches that come while the layout loads share the one build; a failed load is tried again.
function verseIndex(): Promise<VerseIndex> {
  index ??= loadPageWordLayout()
    .then(buildIndex)
    .catch((error: unknown) => {
      index = null;
      throw error;
    });
  return index;
}

/**
 * Builds the verse index ahead of the first search, in slices between the screen's own work.
 * The reader calls it once the layout has loaded; a search started meanwhile joins the build.
 */
export function prepareLocalSearch(): void {
  verseIndex().catch(() => undefined);
}

/** The word in which the match at `offset` of the verse's joined text begins. */
function wordAt(verse: VerseEntry, offset: number): IndexWord {
  let start = 0;
  for (const word of verse.words) {
    if (word.normalized.length === 0) continue;
    const end = start + word.normalized.length;
    if (offset < end) return word;
    start = end + 1;
  }
  return verse.words[verse.words.length - 1];
}

function toResult(verse: VerseEntry, hit: IndexWord): LocalSearchResult {
  const snippet = verse.words.map((w) => (w === hit ? `«${w.text}»` : w.text)).join(' ');
  const { verseKey, surahId, ayahNumber } = verse;
  return { verseKey, surahId, ayahNumber, page: hit.page, wordPos: hit.position, snippet };
}

/**
 * Verses holding the query, in Quran order, at most `limit`. A query of one word matches inside
 * a single word; a query with a blank matches the verse's words joined by single blanks, and the
 * hit is the word where the match begins.
 */
export async function searchQuranText(query: string, limit: number = DEFAULT_SEARCH_LIMIT): Promise<LocalSearchResult[]> {
  const needle = collapse(normalizeArabic(query));
  if (needle.length < MIN_QUERY_LENGTH) return [];
  const { verses, texts } = await verseIndex();
  const results: LocalSearchResult[] = [];
  for (let i = 0; i < texts.length && results.length < limit; i++) {
    const offset = texts[i].indexOf(needle);
    if (offset >= 0) results.push(toResult(verses[i], wordAt(verses[i], offset)));
  }
  return results;
}
