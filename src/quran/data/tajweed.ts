// Tajweed word table: per page and verse, one marked-up string per word, which the text mushaf
// colours. It is derived on the device from the downloaded "quran-tajweed" edition. That text
// is outside input that ends up in the page's HTML, and a string paired with the wrong word
// would show the wrong word, so a verse is kept only when every string passes the character and
// markup checks and pairs, letter for letter, with its word in the page layout. A verse left out
// is shown uncoloured.

import { AYAHS_PER_SURAH, getGlobalAyah, TOTAL_SURAHS } from './constants';
import { getVerseWords, type VerseWord } from './pageWordLayout';

/** Page number as text → verse key → the verse's strings on that page, in reading order. */
export type TajweedWordTable = Readonly<Record<string, TajweedPage>>;
export type TajweedPage = Readonly<Record<string, readonly string[]>>;

export interface TajweedRejection {
  verseKey: string;
  reason: string;
}

export interface TajweedSplit {
  table: TajweedWordTable;
  /** Verses placed in the table. */
  paired: number;
  rejected: TajweedRejection[];
}

const HIZB_MARK = '\u06DE';
const SAJDAH_MARK = '\u06E9';
const ZWNJ = '\u200C';
const RULE_LETTERS = new Set('abcdfghilmnopqsuw');
// Only these rules run from one word into the next.
const SPANNING_LETTERS = new Set('acfiuw');

const ALLOWED = /^[\u0600-\u06FF\u200C[\]:0-9a-z]+$/;
// An ayah number or end-of-ayah sign never belongs in a word.
const AYAH_NUMBER = /[\u06DD\u0660-\u0669\u06F0-\u06F9]/;
const PAUSE_MARK = /^[\u06D6-\u06DB]$/;
const TAG_OPEN = /\[([a-z])(?::(\d+))?\[/y;
/** Text inside or outside tags: the Arabic block and the zero-width non-joiner. */
function isContent(code: number): boolean {
  return (code >= 0x0600 && code <= 0x06ff) || code === 0x200c;
}

/**
 * Why a verse's strings break the character set or the tag grammar, or null when they are sound.
 * Tags open as "[" letter (":" number) "[" and close with "]"; a tag of rule a, c, f, i, u or w
 * may run from one string into the next of the same verse; nesting goes two deep at most; a "[" followed directly by text is a
 * tag without a rule letter, which is shown as plain text.
 */
export function tajweedMarkupFault(strings: readonly string[]): string | null {
  let carried = false;
  for (const s of strings) {
    if (s.length === 0) return 'empty string';
    if (!ALLOWED.test(s)) return 'character outside the allowed set';
    if (AYAH_NUMBER.test(s)) return 'ayah number in a word';
    // A zero-width non-joiner stands only right before a pause mark, which ends the word's text
    // (close tags may follow), wherever in the word's markup it falls.
    const zwnj = s.indexOf(ZWNJ);
    if (zwnj >= 0 && !(PAUSE_MARK.test(s[zwnj + 1] ?? '') && /^\]*$/.test(s.slice(zwnj + 2)))) {
      return 'misplaced zero-width non-joiner';
    }
    let depth = 0;
    let outer: string | null = null;
    let j = 0;
    let hasText = false;
    if (carried) {
      // The tag left open by the previous string: at least one character inside, then "]".
      const start = j;
      while (j < s.length && isContent(s.charCodeAt(j))) j++;
      if (j === start || s[j] !== ']') return 'tag continued badly into the next word';
      j++;
      hasText = true;
    }
    while (j < s.length) {
      const ch = s[j];
      if (ch === '[') {
        TAG_OPEN.lastIndex = j;
        const open = TAG_OPEN.exec(s);
        if (open) {
          if (!RULE_LETTERS.has(open[1])) return `unknown rule letter ${open[1]}`;
          j += open[0].length;
        } else if (j + 1 < s.length && isContent(s.charCodeAt(j + 1))) {
          j += 1;
        } else {
          return 'malformed open tag';
        }
        if (depth === 0) outer = open ? open[1] : null;
        depth += 1;
        if (depth > 2) return 'tags nested too deep';
        continue;
      }
      if (ch === ']') {
        if (depth === 0) return 'close tag without an open tag';
        depth -= 1;
        j++;
        continue;
      }
      if (!isContent(s.charCodeAt(j))) return 'markup character outside a tag';
      hasText = true;
      j++;
    }
    if (!hasText) return 'markup without text';
    if (depth > 1) return 'inner tag left open at the end of a word';
    if (depth === 1 && !(outer && SPANNING_LETTERS.has(outer))) return 'tag of a rule that never spans two words left open';
    carried = depth === 1;
  }
  return carried ? 'tag left open at the end of the verse' : null;
}

/** The word's text without markup. */
export function stripTajweedMarkup(text: string): string {
  return text.replace(/\[[a-z]?(?::\d+)?\[/g, '').replace(/[[\]]/g, '');
}

/**
 * The letters that both encodings of the Uthmani text agree on: markup (all of it ASCII), marks,
 * tatweel and the Quranic annotation signs dropped; the letters that the two texts write
 * differently left out: yeh and its forms (one writes alef maqsura or a dotless form where the
 * other writes yeh, or a small alef), alef with wavy hamza (a small alef in the other) and hamza
 * on the line (a hamza mark in the other); waw with hamza read as waw. Alef and its other forms
 * stay, so words such as "qala" and "qul" are told apart. Runs over every word at each
 * derivation, hence the plain loop.
 */
export function tajweedBaseLetters(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x0621 || c > 0x06ff) continue;
    if ((c >= 0x064b && c <= 0x065f) || c === 0x0670 || (c >= 0x06d6 && c <= 0x06ed) || c === 0x0640) continue;
    if (c === 0x0672) continue;
    if (c === 0x0626 || c === 0x0649 || c === 0x064a || c === 0x066e || c === 0x06cc) continue;
    out += c === 0x0624 ? '\u0648' : text[i];
  }
  return out;
}

interface EditionAyah {
  number?: unknown;
  numberInSurah?: unknown;
  text?: unknown;
}

/** Space-separated pieces of a verse: a lone hizb mark stays first, a lone sajdah mark joins its word. */
function splitPieces(text: string): { lead: boolean; strings: string[] } | string {
  const pieces = text.split(' ').filter((p) => p.length > 0);
  const lead = pieces[0] === HIZB_MARK;
  if (lead) pieces.shift();
  const strings: string[] = [];
  for (const piece of pieces) {
    if (piece === HIZB_MARK) return 'hizb mark inside the verse';
    if (piece === SAJDAH_MARK) {
      if (strings.length === 0) return 'sajdah mark without a word';
      strings[strings.length - 1] += piece;
    } else {
      strings.push(piece);
    }
  }
  return { lead, strings };
}

function sameWord(string: string, word: string): boolean {
  return tajweedBaseLetters(string) === tajweedBaseLetters(word);
}

/** The space-separated parts of a layout word, its leading hizb mark left out. */
function wordParts(word: string): string[] {
  return word
    .replace(/^\u06DE[\u0020\u00A0]?/, '')
    .split(/[\u0020\u00A0]+/)
    .filter((part) => part.length > 0);
}

/**
 * Pairs strings with words. Where the layout keeps two space-separated parts as one word and the
 * edition gives them as two strings, the two are joined, each matching its part; nothing else is
 * joined, so a string too many never hides inside a word.
 */
function pairWithWords(strings: string[], words: readonly VerseWord[]): string[] | string {
  const paired: string[] = [];
  let next = 0;
  for (let i = 0; i < words.length; i++) {
    if (next >= strings.length) return 'fewer strings than words';
    const word = words[i].tuple[4];
    if (sameWord(strings[next], word)) {
      paired.push(strings[next++]);
      continue;
    }
    const parts = wordParts(word);
    const pieces = strings.slice(next, next + parts.length);
    if (parts.length > 1 && pieces.length === parts.length && pieces.every((s, k) => sameWord(s, parts[k]))) {
      paired.push(pieces.join(''));
      next += parts.length;
      continue;
    }
    return `word ${i + 1} does not match its layout word`;
  }
  if (next !== strings.length) return 'more strings than words';
  return paired;
}

function verseKeyOf(surah: unknown, ayah: EditionAyah): { key: string; id: number } | string {
  const s = surah as number;
  const a = ayah.numberInSurah as number;
  if (!Number.isInteger(s) || s < 1 || s > TOTAL_SURAHS) return 'surah number';
  if (!Number.isInteger(a) || a < 1 || a > AYAHS_PER_SURAH[s - 1]) return 'ayah number';
  const id = getGlobalAyah(s, a);
  if (ayah.number !== undefined && ayah.number !== id) return 'global number disagrees';
  return { key: `${s}:${a}`, id };
}

/**
 * Divides the whole-edition answer's `data` ({ surahs: [{ number, ayahs: [{ number,
 * numberInSurah, text }] }] }) into the table, with the report of the verses left out.
 * Synchronous; the page word layout must be loaded.
 */
export function splitTajweedEditionWithReport(edition: unknown): TajweedSplit {
  const rejected: TajweedRejection[] = [];
  const byVerse = new Map<number, { key: string; lists: Map<number, string[]> }>();
  const surahs = (edition as { surahs?: unknown } | null)?.surahs;
  if (!Array.isArray(surahs)) return { table: {}, paired: 0, rejected: [{ verseKey: '', reason: 'no surah list' }] };

  for (const surah of surahs) {
    const ayahs = (surah as { ayahs?: unknown } | null)?.ayahs;
    const surahNumber = (surah as { number?: unknown } | null)?.number;
    if (!Array.isArray(ayahs)) {
      rejected.push({ verseKey: `${String(surahNumber)}:`, reason: 'no ayah list' });
      continue;
    }
    for (const ayah of ayahs as EditionAyah[]) {
      const ref = verseKeyOf(surahNumber, ayah ?? {});
      const label = `${String(surahNumber)}:${String(ayah?.numberInSurah)}`;
      const reject = (reason: string) => rejected.push({ verseKey: typeof ref === 'string' ? label : ref.key, reason });
      if (typeof ref === 'string') {
        reject(ref);
        continue;
      }
      if (byVerse.has(ref.id)) {
        reject('verse given twice');
        continue;
      }
      if (typeof ayah.text !== 'string') {
        reject('no text');
        continue;
      }
      const words = getVerseWords(ref.id);
      if (words.length === 0) {
        reject('verse not in the layout');
        continue;
      }
      const pieces = splitPieces(ayah.text);
      if (typeof pieces === 'string') {
        reject(pieces);
        continue;
      }
      const fault = tajweedMarkupFault(pieces.strings);
      if (fault) {
        reject(fault);
        continue;
      }
      // The hizb string is passed over for the word that carries the mark, so both must agree.
      if (pieces.lead !== words[0].tuple[4].includes(HIZB_MARK)) {
        reject('hizb mark disagrees with the layout');
        continue;
      }
      const paired = pairWithWords(pieces.strings, words);
      if (typeof paired === 'string') {
        reject(paired);
        continue;
      }
      // Each string goes to the page of its word, so a verse over two pages pairs on both.
      const lists = new Map<number, string[]>();
      paired.forEach((s, i) => {
        const page = words[i].page;
        if (!lists.has(page)) lists.set(page, i === 0 && pieces.lead ? [HIZB_MARK] : []);
        lists.get(page)!.push(s);
      });
      byVerse.set(ref.id, { key: ref.key, lists });
    }
  }

  const table: Record<string, Record<string, string[]>> = {};
  for (const id of [...byVerse.keys()].sort((x, y) => x - y)) {
    const { key, lists } = byVerse.get(id)!;
    for (const [page, list] of lists) (table[String(page)] ??= {})[key] = list;
  }
  return { table, paired: byVerse.size, rejected };
}

/** The table of the edition's sound verses (see splitTajweedEditionWithReport). */
export function splitTajweedEdition(edition: unknown): TajweedWordTable {
  return splitTajweedEditionWithReport(edition).table;
}

let current: TajweedWordTable | null = null;
let version = 0;
const listeners = new Set<() => void>();

/** Installs the table the text mushaf colours from; null leaves every page uncoloured. */
export function setTajweedTable(table: TajweedWordTable | null): void {
  current = table;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Counts installations, so that a screen can tell its pages were coloured from an older table. */
export function getTajweedTableVersion(): number {
  return version;
}

/** Calls `listener` after each installation; returns the unsubscribe. */
export function subscribeTajweedTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Splits the stored edition and installs its table, once per launch. */
export function deriveTajweedTable(edition: unknown): TajweedSplit {
  const split = splitTajweedEditionWithReport(edition);
  setTajweedTable(split.table);
  return split;
}

/** The page's verse lists, or nothing when the page (or the whole table) is absent. */
export function getTajweedPage(page: number): TajweedPage | undefined {
  return current?.[String(page)];
}
