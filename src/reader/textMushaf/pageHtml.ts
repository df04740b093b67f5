// One mushaf page as an HTML fragment for the page document: a page separator, the headers of
// the surahs that begin on the page, and the words as tappable spans with the verse-end
// markers between them. Class names, data attributes and the tap call are what the page
// script relies on.

import { getTajweedPage } from '@/quran/data';
import { quranService, type PageWordEntry, type SurahSummary } from '@/quran/services';

import { tajweedWordToHtml } from './tajweedHtml';

export const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';
const HIZB_MARK = '\u06DE';
const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

export type SurahMap = ReadonlyMap<number, SurahSummary>;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const ESCAPED = /[&<>"]/g;
const NEEDS_ESCAPE = /[&<>"]/;

/** Text made safe for HTML text and double-quoted attributes; single quotes stay. */
export function escapeHtml(text: string): string {
  return NEEDS_ESCAPE.test(text) ? text.replace(ESCAPED, (c) => ESCAPES[c]) : text;
}

/** The number's decimal digits as Arabic-Indic digits. */
export function toArabicNum(value: number): string {
  return String(value).replace(/[0-9]/g, (d) => ARABIC_DIGITS[d.charCodeAt(0) - 48]);
}

function surahOf(verseKey: string): number {
  return Number.parseInt(verseKey, 10);
}

/** The ayah number of a verse key, read digit by digit: it runs for every entry of every page. */
function ayahOf(verseKey: string): number {
  const colon = verseKey.indexOf(':');
  if (colon < 0) return Number.NaN;
  let n = 0;
  let digits = 0;
  for (let i = colon + 1; i < verseKey.length; i++) {
    const d = verseKey.charCodeAt(i) - 48;
    if (d < 0 || d > 9) break;
    n = n * 10 + d;
    digits++;
  }
  return digits > 0 ? n : Number.NaN;
}

/** Distinct surah numbers of the entries (markers too), in order of first appearance. */
export function surahNumbersFromWords(entries: readonly PageWordEntry[]): number[] {
  const surahs: number[] = [];
  for (const entry of entries) {
    const surah = surahOf(entry.verseKey);
    if (!Number.isNaN(surah) && !surahs.includes(surah)) surahs.push(surah);
  }
  return surahs;
}

/** The surah map a page needs, from the surah list. */
export function toSurahMap(list: readonly SurahSummary[] | undefined): SurahMap {
  return new Map((list ?? []).map((s) => [s.number, s]));
}

function verseEndMarker(verseKey: string): string {
  const ayah = ayahOf(verseKey);
  const made = (a: number) => ` \uFD3F${toArabicNum(a)}\uFD3E `;
  return ayah >= 0 && ayah < 512 ? (MARKERS[ayah] ??= made(ayah)) : made(ayah);
}

function surahHeader(surah: number, surahs: SurahMap): string {
  const name = surahs.get(surah)?.name;
  const title = name === undefined ? `سورة ${surah}` : escapeHtml(name);
  const bismillah = surah === 1 || surah === 9 ? '' : `<div class="bismillah">${escapeHtml(BISMILLAH)}</div>`;
  return `<div class="surah-header"><div class="surah-ornament"><span class="surah-name">${title}</span></div>${bismillah}</div>`;
}

const VERSE_KEY = /^\d{1,3}:\d{1,3}$/;

// Number-to-text conversion is slow next to everything else a word span takes, so the texts of
// word positions, and the verse-end markers by ayah number, are made once.
const POSITION_TEXTS: string[] = [];
const MARKERS: string[] = [];

/** Integer text of a layout number; anything else becomes 0. */
function int(value: number): string {
  const n = Math.trunc(value) || 0;
  if (n >= 0 && n < 512) return (POSITION_TEXTS[n] ??= String(n));
  return String(n);
}

interface VersePairing {
  strings: readonly string[] | undefined;
  index: number;
  /** Tag openings left open by the verse's previous string. */
  carried: string;
}

/**
 * Pairs the page's words with the verse strings of the tajweed table, in reading order, and
 * gives each paired word its coloured HTML. Strings are escaped before their tags become spans:
 * they come from a download. A tag still open at the end of a word's string is opened again in
 * front of the verse's next string, so both halves of the rule are coloured.
 */
function tajweedPairer(page: number): ((word: PageWordEntry) => string | undefined) | null {
  const lists = getTajweedPage(page);
  if (!lists) return null;
  const verses = new Map<string, VersePairing>();
  let key: string | null = null;
  let verse: VersePairing = { strings: undefined, index: 0, carried: '' };
  return (word) => {
    if (word.verseKey !== key) {
      key = word.verseKey;
      let known = verses.get(key);
      if (!known) {
        const strings = Object.prototype.hasOwnProperty.call(lists, key) ? lists[key] : undefined;
        known = { strings, index: 0, carried: '' };
        verses.set(key, known);
      }
      verse = known;
    }
    const strings = verse.strings;
    if (!strings || verse.index >= strings.length) return undefined;
    if (word.text.includes(HIZB_MARK) && strings[verse.index].trim() === HIZB_MARK) verse.index++;
    if (verse.index >= strings.length) return undefined;
    const { html, open } = tajweedWordToHtml(escapeHtml(verse.carried + strings[verse.index++]));
    verse.carried = open;
    return html;
  };
}

/** The entries grouped by line, lines ascending, reading order kept within each line. */
function inLineOrder(entries: PageWordEntry[]): PageWordEntry[] {
  for (let i = 1; i < entries.length; i++) {
    if (entries[i].lineNumber < entries[i - 1].lineNumber) {
      return [...entries].sort((a, b) => a.lineNumber - b.lineNumber);
    }
  }
  return entries;
}

/** The page's fragment; the empty text for a page without words. */
export function generatePageHtml(page: number, surahs: SurahMap, tajweed: boolean): string {
  const entries = inLineOrder(quranService.getPageWords(page));
  if (entries.length === 0) return '';

  // Surahs beginning here, each with the line of its first ayah-1 entry.
  const headersByLine = new Map<number, number[]>();
  const started = new Set<number>();
  for (const entry of entries) {
    if (ayahOf(entry.verseKey) !== 1) continue;
    const surah = surahOf(entry.verseKey);
    if (started.has(surah)) continue;
    started.add(surah);
    const onLine = headersByLine.get(entry.lineNumber);
    if (onLine) onLine.push(surah);
    else headersByLine.set(entry.lineNumber, [surah]);
  }

  const coloured = tajweed ? tajweedPairer(page) : null;
  // Built by appending: this runs for all 604 pages at every prebuild.
  let html =
    page > 1
      ? `<div class="separator"><span class="sep-line"></span><span class="sep-text">${page}</span><span class="sep-line"></span></div>`
      : '';
  const emit = (part: string) => {
    html = html === '' ? part : `${html}\n${part}`;
  };
  // The open line block; its items are joined by one space.
  let flow = '';
  const flush = () => {
    if (flow !== '') emit(`<div class="line">${flow}</div>`);
    flow = '';
  };
  // What a word span holds before and after its position is the same for the whole verse.
  let verseKey: string | null = null;
  let before = '';
  let vid = '';
  let after = '';
  let line = Number.NaN;
  for (const entry of entries) {
    if (entry.lineNumber !== line) {
      line = entry.lineNumber;
      const headers = headersByLine.get(line);
      if (headers) {
        flush();
        emit(headers.map((s) => surahHeader(s, surahs)).join(''));
      }
    }
    let item: string;
    if (entry.charType === 'end') {
      item = verseEndMarker(entry.verseKey);
    } else {
      if (entry.verseKey !== verseKey) {
        verseKey = entry.verseKey;
        vid = int(entry.verseId);
        // The key is written into the tap call's script: only the digits-and-colon form gets there.
        const key = VERSE_KEY.test(verseKey) ? verseKey : '';
        before = `<span class="w" data-vid="${vid}" data-pos="`;
        after = `,'${key}')">`;
      }
      const pos = int(entry.position);
      const content = coloured?.(entry) ?? escapeHtml(entry.text);
      item = `${before}${pos}" onclick="handleTap(this,${vid},${pos}${after}${content}</span>`;
    }
    flow = flow === '' ? item : `${flow} ${item}`;
  }
  flush();
  return html;
}
