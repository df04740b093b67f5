// One mushaf page as an HTML fragment for the page document: a page separator, the headers of
// the surahs that begin on the page, and the words as tappable spans with the verse-end
// markers between them. Class names, data attributes and the tap call are what the page
// script relies on.

import { getTajweedPage } from '@/quran/data';
import { quranService, type PageWordEntry, type SurahSummary } from '@/quran/services';

import { openTagsAtEnd, parseTajweedToHtml } from './tajweedHtml';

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

function ayahOf(verseKey: string): number {
  return Number.parseInt(verseKey.slice(verseKey.indexOf(':') + 1), 10);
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
  return ` \uFD3F${toArabicNum(ayahOf(verseKey))}\uFD3E `;
}

function surahHeader(surah: number, surahs: SurahMap): string {
  const name = surahs.get(surah)?.name;
  const title = name === undefined ? `سورة ${surah}` : escapeHtml(name);
  const bismillah = surah === 1 || surah === 9 ? '' : `<div class="bismillah">${escapeHtml(BISMILLAH)}</div>`;
  return `<div class="surah-header"><div class="surah-ornament"><span class="surah-name">${title}</span></div>${bismillah}</div>`;
}

const VERSE_KEY = /^\d{1,3}:\d{1,3}$/;

function wordSpan(entry: PageWordEntry, content: string): string {
  // The key is written into the tap call's script: only the digits-and-colon form gets there.
  const key = VERSE_KEY.test(entry.verseKey) ? entry.verseKey : '';
  const vid = Math.trunc(entry.verseId) || 0;
  const pos = Math.trunc(entry.position) || 0;
  return `<span class="w" data-vid="${vid}" data-pos="${pos}" onclick="handleTap(this,${vid},${pos},'${key}')">${content}</span>`;
}

/**
 * Word id → the coloured HTML of its tajweed string. Strings are escaped before their tags
 * become spans: they come from a download. A tag still open at the end of a word's string is
 * opened again in front of the verse's next string, so both halves of the rule are coloured.
 */
function pairTajweed(page: number, words: readonly PageWordEntry[]): Map<number, string> | null {
  const lists = getTajweedPage(page);
  if (!lists) return null;
  const paired = new Map<number, string>();
  const byVerse = new Map<string, PageWordEntry[]>();
  for (const entry of words) {
    if (entry.charType !== 'word') continue;
    const verse = byVerse.get(entry.verseKey);
    if (verse) verse.push(entry);
    else byVerse.set(entry.verseKey, [entry]);
  }
  for (const [verseKey, verseWords] of byVerse) {
    const strings = Object.prototype.hasOwnProperty.call(lists, verseKey) ? lists[verseKey] : undefined;
    if (!strings) continue;
    // Every page ends with a verse end, so a tag is never carried over from the page before.
    let carried = '';
    let index = 0;
    for (const word of verseWords) {
      if (index >= strings.length) break;
      if (word.text.includes(HIZB_MARK) && strings[index].trim() === HIZB_MARK) index++;
      if (index >= strings.length) break;
      const markup = carried + strings[index++];
      carried = openTagsAtEnd(markup);
      paired.set(word.id, parseTajweedToHtml(escapeHtml(markup)));
    }
  }
  return paired;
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

  const coloured = tajweed ? pairTajweed(page, entries) : null;
  const parts: string[] = [];
  if (page > 1) {
    parts.push(`<div class="separator"><span class="sep-line"></span><span class="sep-text">${page}</span><span class="sep-line"></span></div>`);
  }
  let flow: string[] = [];
  const flush = () => {
    if (flow.length > 0) parts.push(`<div class="line">${flow.join(' ')}</div>`);
    flow = [];
  };
  let line = Number.NaN;
  for (const entry of entries) {
    if (entry.lineNumber !== line) {
      line = entry.lineNumber;
      const headers = headersByLine.get(line);
      if (headers) {
        flush();
        parts.push(headers.map((s) => surahHeader(s, surahs)).join(''));
      }
    }
    if (entry.charType === 'end') {
      flow.push(verseEndMarker(entry.verseKey));
    } else {
      const html = coloured?.get(entry.id);
      flow.push(wordSpan(entry, html ?? escapeHtml(entry.text)));
    }
  }
  flush();
  return parts.join('\n');
}
