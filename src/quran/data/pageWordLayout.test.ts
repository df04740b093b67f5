// Checks over the whole generated layout: it is the only guard on a table nobody reads by eye.
import { File } from 'expo-file-system';
import { HizbQuarterList, PageList, SurahList } from 'quran-meta/hafs';

import { AYAHS_PER_SURAH, getGlobalAyah } from './constants';
import {
  AYAH_END_TYPE,
  getPageFirstVerse,
  getPageTuples,
  getPageVerseIds,
  getSurahAyahCount,
  getSurahStartPage,
  getVersePage,
  PAGE_WORD_LAYOUT,
  type PageWordTuple,
} from './pageWordLayout';
import { loadPageWordLayout } from './loadPageWordLayout';

/**
 * The generator's own source reader, used below to compare the finished layout with the text it
 * was made from.
 */
const { loadSources } = require('../../../scripts/gen-quran-data');

const HIZB = '\u06DE';
const PAGES = Array.from({ length: 604 }, (_, i) => i + 1);

/**
 * A tuple is read by index throughout: 0 id, 1 position in the verse, 2 line, 3 type, 4 text, 5
 * verse key, 6 verse id.
 */
const isEnd = (t: PageWordTuple) => t[3] === AYAH_END_TYPE;
/**
 * The key has the form "surah:ayah", so "2:255" gives 2 here and 255 in `ayahOf`.
 */
const surahOf = (t: PageWordTuple) => Number(t[5].split(':')[0]);
const ayahOf = (t: PageWordTuple) => Number(t[5].split(':')[1]);

/** Every tuple with its page, in reading order through the mushaf. */
function allEntries(): { page: number; t: PageWordTuple }[] {
  // Keeps the stored order of each page, which the order checks below depend on. It throws until
  // the layout is loaded.
  return PAGES.flatMap((page) => getPageTuples(page).map((t) => ({ page, t })));
}

describe('before the layout is loaded', () => {
  test('every lookup throws a clear error instead of answering with empty pages', () => {
    // A separate module registry gives a copy with nothing installed, whatever other tests have
    // loaded; the static imports above would share their state.
    jest.isolateModules(() => {
      const fresh = require('./pageWordLayout');
      const message = /not loaded yet: await loadPageWordLayout\(\)/;
      expect(fresh.isPageWordLayoutLoaded()).toBe(false);
      expect(() => fresh.getPageTuples(1)).toThrow(message);
      expect(() => fresh.PAGE_WORD_LAYOUT['1']).toThrow(message);
      // Listing the keys must throw too, or a caller looping over the pages would quietly find
      // none.
      expect(() => Object.keys(fresh.PAGE_WORD_LAYOUT)).toThrow(message);
      expect(() => fresh.getVersePage(1)).toThrow(message);
      expect(() => fresh.getSurahStartPage(1)).toThrow(message);
    });
  });
});

describe('loadPageWordLayout', () => {
  test('a failed read rejects with the reason and the next call tries again', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./loadPageWordLayout');
      // Required inside the same registry as the loader, so this is the very copy the loader
      // installs into.
      const layout = require('./pageWordLayout');
      // Only the first read fails. The second call can succeed because the loader clears its
      // pending promise on failure.
      const read = jest.spyOn(File.prototype, 'text').mockRejectedValueOnce(new Error('disk gone'));
      await expect(fresh.loadPageWordLayout()).rejects.toThrow('Could not load the page word layout: disk gone');
      expect(layout.isPageWordLayoutLoaded()).toBe(false);
      await fresh.loadPageWordLayout();
      expect(layout.getPageTuples(604).length).toBeGreaterThan(0);
      read.mockRestore();
    });
  });

  test('loads once: concurrent and later calls share the one read', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./loadPageWordLayout');
      const read = jest.spyOn(File.prototype, 'text');
      // The second call arrives while the first read is still running and gets the pending
      // promise; the call after them finds the layout installed.
      await Promise.all([fresh.loadPageWordLayout(), fresh.loadPageWordLayout()]);
      await fresh.loadPageWordLayout();
      expect(read).toHaveBeenCalledTimes(1);
      read.mockRestore();
    });
  });

  test('a damaged file fails the load', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./loadPageWordLayout');
      // Cut-off JSON fails in the parser, inside the promise chain, so it is reported with the
      // same prefix as a failed read.
      const read = jest.spyOn(File.prototype, 'text').mockResolvedValueOnce('{"1":[');
      await expect(fresh.loadPageWordLayout()).rejects.toThrow(/Could not load the page word layout/);
      // This text parses but holds page 1 alone, so it is the installing step that must refuse it.
      read.mockResolvedValueOnce('{"1":[[1,1,1,0,"x","1:1",1]]}');
      await expect(fresh.loadPageWordLayout()).rejects.toThrow(/no entries for page 2/);
      read.mockRestore();
    });
  });
});

describe('the generated layout', () => {
  let entries: { page: number; t: PageWordTuple }[];

  // The entries can't be collected while the tests are being declared, since the lookups throw
  // before the load has finished.
  beforeAll(async () => {
    await loadPageWordLayout();
    entries = allEntries();
  });

  test('rule 1: pages "1" to "604", each with a non-empty list, and nothing else', () => {
    // Sorted as numbers, since a plain sort would put "10" before "2".
    expect(Object.keys(PAGE_WORD_LAYOUT).sort((a, b) => Number(a) - Number(b))).toEqual(PAGES.map(String));
    for (const page of PAGES) expect(getPageTuples(page).length).toBeGreaterThan(0);
    // Once loaded, a page outside the range gives an empty list instead of an error.
    expect(getPageTuples(0)).toEqual([]);
    expect(getPageTuples(605)).toEqual([]);
  });

  test('tuples have the seven fields of their types; ids are unique within a page', () => {
    // Offenders are collected and compared with an empty list, here and in the rules below, so a
    // failure shows all the bad entries at once. The key pattern refuses zeros and leading zeros:
    // "2:255" passes, "0:1" and "01:1" do not.
    const malformed = entries.filter(({ t }) => {
      const [id, position, line, type, text, key, verseId] = t;
      return !(
        t.length === 7 &&
        [id, position, line, type, verseId].every(Number.isInteger) &&
        typeof text === 'string' &&
        /^[1-9]\d*:[1-9]\d*$/.test(key)
      );
    });
    expect(malformed).toEqual([]);
    const repeatedIds = PAGES.filter((page) => {
      const list = getPageTuples(page);
      return new Set(list.map((t) => t[0])).size !== list.length;
    });
    expect(repeatedIds).toEqual([]);
  });

  test('rule 2: line numbers (1 to 15) never decrease along a page', () => {
    const unordered = PAGES.filter((page) => {
      const lines = getPageTuples(page).map((t) => t[2]);
      // With the lines in rising order, checking the first against 1 and the last against 15
      // bounds all those between.
      return !(lines[0] >= 1 && lines[lines.length - 1] <= 15 && lines.every((l, i) => i === 0 || l >= lines[i - 1]));
    });
    expect(unordered).toEqual([]);
  });

  test("rule 3: each page's first word names the verse quran-meta starts the page with, on all 604 pages", () => {
    const mismatches = PAGES.filter((page) => {
      const first = getPageTuples(page).find((t) => !isEnd(t));
      return first?.[6] !== PageList[page];
    });
    expect(mismatches).toEqual([]);
    expect(getPageFirstVerse(1)).toEqual({ surah: 1, ayah: 1 });
    expect(getPageFirstVerse(2)).toEqual({ surah: 2, ayah: 1 });
  });

  test('rule 4: 6236 verses, words at positions 1..n in order, then exactly one end entry on the last line', () => {
    // Progress per verse id: the position due next, whether its end entry has come, the line of
    // its last word, and the key of its first entry.
    const seen = new Map<number, { next: number; ended: boolean; lastLine: number; key: string }>();
    const faults: string[] = [];
    for (const { t } of entries) {
      const state = seen.get(t[6]) ?? { next: 1, ended: false, lastLine: 0, key: t[5] };
      // Every entry of a verse carries the same key and id, the end entry included.
      if (state.ended || state.key !== t[5]) faults.push(`${t[5]}: entry ${t[0]} after the end or under another key`);
      if (isEnd(t)) {
        // `next` still at 1 means that no word of this verse has been counted.
        if (state.next === 1) faults.push(`${t[5]}: end entry before any word`);
        // Line numbers start again on each page; comparing them works because no verse runs over
        // two pages, which rule 8 checks.
        if (t[2] < state.lastLine) faults.push(`${t[5]}: end entry above the last word`);
        state.ended = true;
      } else {
        if (t[1] !== state.next) faults.push(`${t[5]}: position ${t[1]} where ${state.next} was due`);
        state.next += 1;
        state.lastLine = t[2];
      }
      seen.set(t[6], state);
    }
    expect(faults).toEqual([]);
    expect(seen.size).toBe(6236);
    // The count of verses alone would miss one that has words but no end entry.
    expect([...seen.entries()].filter(([, s]) => !s.ended).map(([v]) => v)).toEqual([]);
  });

  test('rule 5: the verse id is the global ayah number of the verse key', () => {
    // `getGlobalAyah` clamps the ayah, so a key of 1:9 with id 7 would pass here; rule 7 catches
    // it, as surah 1 would then reach 9 instead of 7.
    const wrong = entries.filter(({ t }) => t[6] !== getGlobalAyah(surahOf(t), ayahOf(t)));
    expect(wrong).toEqual([]);
  });

  test('rule 7: the highest ayah of each surah among its words is its ayah count', () => {
    // 115 slots let the surah number serve as the index; slot 0 stays unused and is sliced off.
    const highest = new Array<number>(115).fill(0);
    for (const { t } of entries) if (!isEnd(t)) highest[surahOf(t)] = Math.max(highest[surahOf(t)], ayahOf(t));
    expect(highest.slice(1)).toEqual(AYAHS_PER_SURAH);
    expect(highest.slice(1)).toEqual(Array.from({ length: 114 }, (_, i) => SurahList[i + 1][1]));
  });

  test('rule 8: verses follow each other 1, 2, … 6236 through the pages, so a surah is one run of pages', () => {
    let previous = 0;
    const jumps: string[] = [];
    for (const { page, t } of entries) {
      // An entry either belongs to the same verse as the one before it or opens the next: 262 may
      // be followed by 262 or 263, while 264 is a jump.
      if (t[6] !== previous && t[6] !== previous + 1) jumps.push(`page ${page}: ${previous} then ${t[6]}`);
      previous = t[6];
    }
    expect(jumps).toEqual([]);
    expect(previous).toBe(6236);
    // No verse runs over two pages here: every page ends with an ayah end.
    expect(PAGES.filter((page) => !isEnd(getPageTuples(page).at(-1)!))).toEqual([]);
  });

  test('rule 9: lines without entries only stand before a surah: its title, then the bismillah', () => {
    // The last entry stands on the lowest used line, as rule 2 keeps the lines in order.
    const lastLine = (page: number) => getPageTuples(page).at(-1)![2];
    // Pages 1 and 2 of this print have 8 lines; every other page 15.
    const pageLines = (page: number) => (page <= 2 ? 8 : 15);
    const faults: string[] = [];
    for (const page of PAGES) {
      let prevLine = 0;
      for (const t of getPageTuples(page)) {
        // Empty lines above this entry; at the top of a page, the previous page's last lines count too.
        const above = prevLine === t[2] ? 0 : t[2] - prevLine - 1;
        const empty = above + (prevLine === 0 && page > 1 ? pageLines(page - 1) - lastLine(page - 1) : 0);
        const opensSurah = ayahOf(t) === 1 && t[1] === 1 && !isEnd(t);
        const surah = surahOf(t);
        // Surahs 1 and 9 need only the title line: in surah 1 the bismillah is itself the first
        // ayah, and surah 9 has none.
        if (opensSurah && empty < (surah === 1 || surah === 9 ? 1 : 2)) faults.push(`surah ${surah}: ${empty} header lines`);
        if (!opensSurah && empty !== 0) faults.push(`page ${page} line ${t[2]}: ${empty} empty lines above`);
        prevLine = t[2];
      }
    }
    expect(faults).toEqual([]);
  });

  test('rule 10: the hizb mark opens the text of a verse\'s first word, never an entry of its own', () => {
    const marked: number[] = [];
    const misplaced: string[] = [];
    for (const { t } of entries) {
      if (isEnd(t) || !t[4].includes(HIZB)) continue;
      // Drops the mark and at most one space after it; what is left must be a real word, without a
      // second mark.
      const wordAfter = t[4].slice(1).replace(/^[\u0020\u00A0]/, '');
      if (t[1] !== 1 || !t[4].startsWith(HIZB) || wordAfter === '' || wordAfter.includes(HIZB)) misplaced.push(t[5]);
      marked.push(t[6]);
    }
    expect(misplaced).toEqual([]);
    // Only verses that open a hizb quarter carry it (quarters that open a surah carry none). The
    // one exception: the text marks the quarter at 15:49, quran-meta's list has it at 15:50.
    const quarterStarts = new Set(HizbQuarterList.slice(1, 241));
    // The list must equal the single exception, so a new stray mark fails, and so does the
    // disappearance of this one.
    expect(marked.filter((v) => !quarterStarts.has(v))).toEqual([getGlobalAyah(15, 49)]);
    const surahStarts = new Set(Array.from({ length: 114 }, (_, i) => SurahList[i + 1][0]));
    // The opposite direction: quarter starts without a mark, leaving aside those that open a
    // surah.
    const unmarked = [...quarterStarts].filter((v) => !marked.includes(v) && !surahStarts.has(v));
    expect(unmarked).toEqual([getGlobalAyah(15, 50)]);
    expect(marked.length).toBe(199);
    // Id 890 is 6:101, the last verse of page 140.
    expect(marked.filter((v) => v <= 890)).toHaveLength(53);
  });

  test('word texts: Arabic only, never empty, no surrounding spaces', () => {
    // The first and last characters must be Arabic; spaces, plain or no-break, may stand only
    // between them. The optional group lets a single character pass.
    const wordForm = /^[\u0600-\u06FF]([\u0600-\u06FF\u0020\u00A0]*[\u0600-\u06FF])?$/;
    expect(entries.filter(({ t }) => !isEnd(t) && !wordForm.test(t[4])).map(({ t }) => t)).toEqual([]);
  });

  test('the words of every verse give back its source text, in order, with nothing lost or added', () => {
    const { verses } = loadSources();
    const words = new Map<number, string[]>();
    // Fetches the verse's word list or creates it on first sight: `set` returns the map, so the
    // second `get` finds the new array.
    for (const { t } of entries) if (!isEnd(t)) (words.get(t[6]) ?? words.set(t[6], []).get(t[6])!).push(t[4]);
    // Spaces are left out on both sides, because those between two words belong to no entry while
    // others sit inside a word's text.
    const strip = (s: string) => s.replace(/[\u0020\u00A0]/g, '');
    const differing = [];
    for (let v = 1; v <= 6236; v++) if (strip(words.get(v)!.join('')) !== strip(verses[v - 1])) differing.push(v);
    expect(differing).toEqual([]);
  });

  test('pages 1 to 140 hold exactly the verses 1:1 to 6:101', () => {
    const ids = PAGES.slice(0, 140).flatMap(getPageVerseIds);
    expect(ids).toEqual(Array.from({ length: 890 }, (_, i) => i + 1));
  });

  test('whole-table lookups: page of a verse, start page and ayah count of a surah', () => {
    expect(getVersePage(1)).toBe(1);
    expect(getVersePage(getGlobalAyah(2, 255))).toBe(42);
    expect(getVersePage(6236)).toBe(604);
    expect(getVersePage(0)).toBeUndefined();
    expect(getVersePage(6237)).toBeUndefined();
    const surahs = Array.from({ length: 114 }, (_, i) => i + 1);
    const firstPage = new Map<number, number>();
    // The entries run in reading order, so the first word seen of a surah gives its start page.
    for (const { page, t } of entries) if (!isEnd(t) && !firstPage.has(surahOf(t))) firstPage.set(surahOf(t), page);
    expect(surahs.map(getSurahStartPage)).toEqual(surahs.map((s) => firstPage.get(s)));
    // The same start pages reached another way, through the id quran-meta gives for each surah's
    // first verse.
    expect(surahs.map(getSurahStartPage)).toEqual(surahs.map((s) => getVersePage(SurahList[s][0])));
    expect(surahs.map(getSurahAyahCount)).toEqual(AYAHS_PER_SURAH);
    expect(getSurahStartPage(115)).toBeUndefined();
  });
});
