// Fixture editions are composed at run time: markup from the tags' grammar wrapped around the
// layout's own words, so no Quran text is written into the tests. Grammar cases use short letter
// sequences made up for the purpose.
import { getGlobalAyah } from './constants';
import { loadPageWordLayout } from './loadPageWordLayout';
import { getVersePage, getVerseWords } from './pageWordLayout';
import {
  deriveTajweedTable,
  getTajweedPage,
  getTajweedTableVersion,
  setTajweedTable,
  subscribeTajweedTable,
  splitTajweedEdition,
  splitTajweedEditionWithReport,
  stripTajweedMarkup,
  tajweedBaseLetters,
  tajweedMarkupFault,
  type TajweedWordTable,
} from './tajweed';

const HIZB = '\u06DE';
const SAJDAH = '\u06E9';

type Ref = [surah: number, ayah: number];

/** The space-separated pieces an edition gives for a layout word, with markup of our making. */
function piecesOf(word: string, index: number): string[] {
  const pieces: string[] = [];
  let text = word;
  if (text.startsWith(HIZB)) {
    pieces.push(HIZB);
    // One space or no-break space after the mark goes too. A space left here would make split(' ')
    // yield an empty part, whose first character is undefined.
    text = text.slice(1).replace(/^[\u0020\u00A0]/, '');
  }
  // The mark is taken out wherever it stands in the word and given back as a last piece of its
  // own, the form in which splitPieces has to join it to the word before.
  const sajdah = text.includes(SAJDAH);
  text = text.replace(SAJDAH, '');
  // A word that the layout keeps whole across a space comes as two pieces, as the edition has it.
  for (const part of text.split(' ')) {
    const [first, ...rest] = Array.from(part);
    // The first character is tagged and the rest left plain: word 0 "بت" gives "[q:1[ب]ت", and
    // word 1 would start with "[h:2[". Neither q nor h may span words, so each tag closes within
    // its piece. Both halves of a divided word carry the same number.
    pieces.push(`[${index % 2 ? 'h' : 'q'}:${index + 1}[${first}]${rest.join('')}`);
  }
  if (sajdah) pieces.push(SAJDAH);
  return pieces;
}

/**
 * `change` works on the pieces before they are joined, so a test can drop, swap or damage one. A
 * hizb or sajdah mark counts as a piece, which means piece indexes can run ahead of word indexes.
 */
function verseText(ref: Ref, change?: (pieces: string[]) => string[]): string {
  const words = getVerseWords(getGlobalAyah(...ref));
  const pieces = words.flatMap((w, i) => piecesOf(w.tuple[4], i));
  return (change ? change(pieces) : pieces).join(' ');
}

/**
 * Builds the answer in the shape the splitter reads, with surahs in order of first mention. `text`
 * and `number` override the values taken from the layout; a verse the layout lacks needs its own
 * text.
 */
function edition(verses: { ref: Ref; text?: string; number?: number }[]) {
  const surahs = new Map<number, { number: number; ayahs: object[] }>();
  for (const { ref, text, number } of verses) {
    const surah = surahs.get(ref[0]) ?? { number: ref[0], ayahs: [] };
    surah.ayahs.push({ number: number ?? getGlobalAyah(...ref), numberInSurah: ref[1], text: text ?? verseText(ref) });
    surahs.set(ref[0], surah);
  }
  return { surahs: [...surahs.values()] };
}

/** The first verse whose words pass the test. */
function findVerse(test: (words: string[]) => boolean): Ref {
  // Global ids are tried in ascending order, so a given layout yields the same verse on every run.
  // The ref is read from the first word's key: "2:5" becomes [2, 5].
  for (let id = 1; id <= 6236; id++) {
    const words = getVerseWords(id);
    if (test(words.map((w) => w.tuple[4]))) return words[0].tuple[5].split(':').map(Number) as Ref;
  }
  // Without a match the test fails here rather than passing with nothing checked.
  throw new Error('no such verse');
}

/** Rule 11: on each page, a verse's strings after the leading hizb string pair one to one with its words there. */
function pairsOneToOne(table: TajweedWordTable): string[] {
  // Faults are collected as "page key" rather than asserted one by one, so a failing toEqual([])
  // shows every verse that doesn't pair.
  const faults: string[] = [];
  for (const [page, lists] of Object.entries(table)) {
    for (const [key, list] of Object.entries(lists)) {
      const [surah, ayah] = key.split(':').map(Number);
      const words = getVerseWords(getGlobalAyah(surah, ayah)).filter((w) => w.page === Number(page));
      // The leading hizb string has no layout word of its own, since the mark is part of the first
      // word's text; counting it would shift every pair by one.
      const strings = list[0] === HIZB ? list.slice(1) : list;
      const same =
        strings.length === words.length &&
        strings.every((s, i) => tajweedBaseLetters(s) === tajweedBaseLetters(words[i].tuple[4]));
      if (!same) faults.push(`${page} ${key}`);
    }
  }
  return faults;
}

// Layout lookups throw until this has finished, so findVerse, verseText and getVerseWords may be
// called only inside test bodies, not while the describe blocks or test.each tables are being
// built.
beforeAll(() => loadPageWordLayout());

describe('splitTajweedEdition over the layout', () => {
  test('one string per word in reading order, grouped by page, verses in reading order', () => {
    const refs: Ref[] = [[1, 1], [1, 2], [1, 7], [2, 1], [2, 5], [2, 6]];
    const table = splitTajweedEdition(edition(refs.map((ref) => ({ ref }))));
    expect(Object.keys(table)).toEqual(['1', '2', '3']);
    // Keys such as "1:2" keep insertion order in an object, so this does check the order in which
    // verses were added. Page keys are integer-like and JavaScript lists them ascending whatever
    // the insertion order.
    expect(Object.keys(table['1'])).toEqual(['1:1', '1:2', '1:7']);
    expect(Object.keys(table['2'])).toEqual(['2:1', '2:5']);
    expect(Object.keys(table['3'])).toEqual(['2:6']);
    const words = getVerseWords(1).map((w) => w.tuple[4]);
    expect(table['1']['1:1']).toEqual(words.map((w, i) => piecesOf(w, i)[0]));
    expect(table['1']['1:1'].map(stripTajweedMarkup)).toEqual(words);
    expect(pairsOneToOne(table)).toEqual([]);
  });

  test('a verse opening a hizb quarter: the lone mark leads the list, the first word follows', () => {
    const ref = findVerse((words) => words[0].startsWith(HIZB));
    // With one verse in the edition, the first page's lists hold that verse; the length check
    // below also needs all its words to be on that page.
    const list = Object.values(splitTajweedEdition(edition([{ ref }])))[0][`${ref[0]}:${ref[1]}`];
    const words = getVerseWords(getGlobalAyah(...ref));
    expect(list[0]).toBe(HIZB);
    expect(list).toHaveLength(words.length + 1);
    expect(tajweedBaseLetters(list[1])).toBe(tajweedBaseLetters(words[0].tuple[4]));
  });

  test('a lone sajdah mark joins the word before it', () => {
    const ref = findVerse((words) => words.some((w) => w.includes(SAJDAH)));
    const text = verseText(ref);
    // Makes sure the edition text really has the mark standing alone; otherwise the join would not
    // be exercised.
    expect(text).toContain(` ${SAJDAH}`);
    const list = Object.values(splitTajweedEdition(edition([{ ref }])))[0][`${ref[0]}:${ref[1]}`];
    expect(list).toHaveLength(getVerseWords(getGlobalAyah(...ref)).length);
    expect(list.filter((s) => s === SAJDAH)).toEqual([]);
    expect(list.some((s) => s.endsWith(SAJDAH))).toBe(true);
  });

  // The double brackets are needed because test.each spreads a row into arguments: the ref has to
  // be the row's only element to arrive whole.
  test.each([
    [[8, 6] as Ref],
    [[37, 130] as Ref],
  ])('where the edition cuts a word the layout keeps whole (%j), the pieces are joined', (ref) => {
    const words = getVerseWords(getGlobalAyah(...ref));
    const whole = words.findIndex((w) => w.tuple[4].includes(' '));
    expect(whole).toBeGreaterThanOrEqual(0);
    const list = Object.values(splitTajweedEdition(edition([{ ref }])))[0][`${ref[0]}:${ref[1]}`];
    expect(list).toHaveLength(words.length);
    // The joined string has no space and keeps the markup of both parts: "بت كم" at index 3 would
    // become "[h:4[ب]ت[h:4[ك]م".
    expect(list[whole]).toBe(piecesOf(words[whole].tuple[4], whole).join(''));
    expect(list.every((s) => !s.includes(' '))).toBe(true);
  });

  // The rows reach different stages of the splitter: characters and tags, the hizb agreement, then
  // the pairing. The line break stays in its piece because only spaces divide pieces, and is
  // refused because "$" without the m flag does not match before a final newline.
  test.each<[string, (pieces: string[]) => string[]]>([
    ['a word missing', (p) => p.slice(0, -1)],
    ['a word too many', (p) => [...p, p[p.length - 1]]],
    ['two words swapped', (p) => [p[1], p[0], ...p.slice(2)]],
    ['a word of another verse', (p) => [p[0], `[n[ب]ت`, ...p.slice(2)]],
    ['an angle bracket', (p) => [`${p[0]}<b>`, ...p.slice(1)]],
    ['a Latin letter outside a tag', (p) => [`${p[0]}x`, ...p.slice(1)]],
    ['an unknown rule letter', (p) => [p[0].replace(/^\[[a-z]/, '[z'), ...p.slice(1)]],
    ['a tag left open at the end of the verse', (p) => [...p.slice(0, -1), `${p[p.length - 1]}[h:3[`]],
    ['a close tag that closes nothing', (p) => [`]${p[0]}`, ...p.slice(1)]],
    ['a line break', (p) => [`${p[0]}\n`, ...p.slice(1)]],
    ['a hizb mark the layout does not carry', (p) => [HIZB, ...p]],
    ['an extra string of alef and hamza only', (p) => [p[0], '[q:1[ء]ا', ...p.slice(1)]],
    ['a lone pause mark as a string of its own', (p) => [p[0], '\u06DA', ...p.slice(1)]],
    ['a lone vowel mark as a string of its own', (p) => [p[0], '\u064E', ...p.slice(1)]],
  ])('a verse with %s is left out, the others stay', (_what, change) => {
    // The damaged verse stands between two sound ones, which shows that a rejection neither stops
    // the loop nor affects the verse after it: two of three are paired.
    const split = splitTajweedEditionWithReport(
      edition([{ ref: [1, 1] }, { ref: [1, 2], text: verseText([1, 2], change) }, { ref: [1, 3] }]),
    );
    expect(Object.keys(split.table['1'])).toEqual(['1:1', '1:3']);
    expect(split.rejected.map((r) => r.verseKey)).toEqual(['1:2']);
    expect(split.paired).toBe(2);
  });

  test('a word written only with alef, hamza and yeh forms pairs only with that word', () => {
    // Vowel marks and the small alef are removed first, then the whole word must consist of hamza,
    // alef and yeh forms. Few base letters remain in such a word, so a wrong string could match it
    // most easily.
    const weak = (w: string) => /^[\u0621-\u0627\u0649\u064A]+$/.test(w.replace(/[\u064B-\u065F\u0670]/g, ''));
    const ref = findVerse((words) => words.some(weak));
    const words = getVerseWords(getGlobalAyah(...ref)).map((w) => w.tuple[4]);
    const at = words.findIndex(weak);
    // Index of that word's string among the verse's pieces.
    const piece = words.slice(0, at).reduce((n, w, i) => n + piecesOf(w, i).length, 0);
    // Exchanges only the string at `piece` and leaves the rest of the verse sound, so `paired` is
    // 1 or 0 by that string alone.
    const withPiece = (text: (s: string) => string) =>
      splitTajweedEditionWithReport(edition([{ ref, text: verseText(ref, (p) => p.map((s, i) => (i === piece ? text(s) : s))) }]));
    // The edition writes the yeh as alef maqsura: the same word.
    expect(withPiece((s) => s.replace(/\u064A/g, '\u0649')).paired).toBe(1);
    expect(withPiece(() => '[q:1[ء]ا').rejected.map((r) => r.verseKey)).toEqual([`${ref[0]}:${ref[1]}`]);
    // A lone vowel mark passes the markup check as text, but its base letters are an empty string,
    // so it is the pairing that must refuse it.
    expect(withPiece(() => '\u064E').paired).toBe(0);
  });

  test('a word with an alef is not taken for the word without it', () => {
    // More than one base letter is required so that something is left to compare once the alefs
    // are gone.
    const ref = findVerse((words) => words.some((w) => w.includes('\u0627') && tajweedBaseLetters(w).length > 1));
    const words = getVerseWords(getGlobalAyah(...ref)).map((w) => w.tuple[4]);
    const at = words.findIndex((w) => w.includes('\u0627') && tajweedBaseLetters(w).length > 1);
    const piece = words.slice(0, at).reduce((n, w, i) => n + piecesOf(w, i).length, 0);
    const text = verseText(ref, (p) => p.map((s, i) => (i === piece ? s.replace(/\u0627/g, '') : s)));
    // If the alef was the tagged letter, its tag is now empty, as in "[q:1[]ل". The markup check
    // accepts that when text follows, so the refusal comes from comparing letters.
    expect(splitTajweedEditionWithReport(edition([{ ref, text }])).paired).toBe(0);
  });

  test('a verse whose global number or key the layout does not know is left out', () => {
    const split = splitTajweedEditionWithReport(
      edition([{ ref: [1, 1], number: 5 }, { ref: [1, 8], text: '[n[ب]ت' }, { ref: [1, 2] }, { ref: [1, 2] }]),
    );
    expect(Object.keys(split.table['1'])).toEqual(['1:2']);
    // 1:1 has global number 1, not 5; surah 1 ends at ayah 7, so 1:8 is out of range; the second
    // 1:2 is a repeat, and the first one stays in the table.
    expect(split.rejected.map((r) => r.verseKey)).toEqual(['1:1', '1:8', '1:2']);
  });

  // The first three answers have no surah array and return at once. The last two reach the loop,
  // where a surah without an ayah array is reported and passed over.
  test.each([null, {}, { surahs: 'x' }, { surahs: [{ number: 1, ayahs: null }] }, { surahs: [null] }])(
    'an answer of the wrong shape (%j) gives an empty table',
    (answer) => {
      expect(splitTajweedEdition(answer)).toEqual({});
    },
  );

  test('the verses of every page, listed each under one page, pair one to one with its words', () => {
    const refs: Ref[] = [];
    // Ids 1 to 300 run across two surah boundaries: 7 ayahs of surah 1, 286 of surah 2, then 3:1
    // to 3:7.
    for (let id = 1; id <= 300; id++) {
      const [surah, ayah] = getVerseWords(id)[0].tuple[5].split(':').map(Number);
      refs.push([surah, ayah]);
    }
    const table = splitTajweedEdition(edition(refs.map((ref) => ({ ref }))));
    const listed = Object.values(table).flatMap((lists) => Object.keys(lists));
    expect(listed).toHaveLength(300);
    // The length alone could hide a missing verse behind one listed under two pages; the count of
    // distinct keys rules that out.
    expect(new Set(listed).size).toBe(300);
    expect(Object.entries(table).every(([page, lists]) => Object.keys(lists).every((k) => {
      const [s, a] = k.split(':').map(Number);
      return getVersePage(getGlobalAyah(s, a)) === Number(page);
    }))).toBe(true);
    expect(pairsOneToOne(table)).toEqual([]);
  });
});

describe('a verse over two pages', () => {
  // A made-up layout: page p holds verse p, except that verse 3 runs on into page 4.
  const word = (id: number, pos: number, line: number, text: string, verse: number) =>
    [id, pos, line, 0, text, `1:${verse}`, verse] as const;
  // Type code 1 marks the ayah end, which getVerseWords skips, so its position 99 and empty text
  // never take part in pairing.
  const end = (id: number, line: number, verse: number) => [id, 99, line, 1, '', `1:${verse}`, verse] as const;

  test('its strings go to the page of their words, so both pages pair', () => {
    // The separate module registry keeps this made-up layout from replacing the one the other
    // tests read. Both modules are required inside it, so that the splitter looks its words up in
    // the layout installed here.
    jest.isolateModules(() => {
      const layout: Record<string, unknown[]> = {};
      // Every page needs a non-empty list, or installPageWordLayout throws; the pages not under
      // test get one word and an ayah end.
      for (let p = 1; p <= 604; p++) layout[String(p)] = [word(p * 10, 1, 1, 'بت', p), end(p * 10 + 1, 1, p)];
      layout['3'] = [word(30, 1, 1, 'بت', 3), word(31, 2, 15, 'كم', 3)];
      layout['4'] = [word(40, 3, 1, 'لن', 3), end(41, 1, 3), word(42, 1, 2, 'سم', 4), end(43, 2, 4)];
      require('./pageWordLayout').installPageWordLayout(layout);
      const { splitTajweedEdition: split } = require('./tajweed');
      const table = split({
        surahs: [{ number: 1, ayahs: [{ number: 3, numberInSurah: 3, text: '[h:1[ب]ت [n[ك]م ل[a:2[ن]' }, { number: 4, numberInSurah: 4, text: 'سم' }] }],
      });
      // Verse 3's strings pair with positions 1, 2 and 3, whose words lie on pages 3, 3 and 4, so
      // the third string is filed under page 4 with the same verse key.
      expect(table).toEqual({ '3': { '1:3': ['[h:1[ب]ت', '[n[ك]م'] }, '4': { '1:3': ['ل[a:2[ن]'], '1:4': ['سم'] } });
    });
  });
});

describe('tajweedMarkupFault', () => {
  // Each array is one verse, because an open tag is carried from string to string. In "بت[a:5[ك"
  // followed by "م]ن", the first string ends one level deep in rule a, and the second must start
  // with text and then close the tag.
  test.each<[string, string[]]>([
    ['a tag with a number', ['[h:1[ب]تك']],
    ['a tag without a number', ['[n[بـ]']],
    ['a number above 9999', ['[h:14688[ب]ت']],
    ['tags side by side', ['[q:2[ب][p[ت]ك']],
    ['a tag inside a tag', ['[o[ب[s[ت]]ك']],
    ['a tag closed in the next word', ['بت[a:5[ك', 'م]ن']],
    ['tags of every rule that spans words', ['[c:1[ب', 'ت][f:2[ك', 'م][i:3[ن', 'ب][u:4[ت', 'ك][w:5[م', 'ن]']],
    ['a tag without a rule letter', ['ب[تك]م']],
    ['a zero-width non-joiner before a closing pause mark', ['بت\u200C\u06D6']],
    ['the pair before a close tag', ['[h:1[بت\u200C\u06D7]']],
    ['the pair inside a tag closed in the next word', ['ب[a:1[ت\u200C\u06D6', 'ك]م']],
  ])('accepts %s', (_what, strings) => {
    expect(tajweedMarkupFault(strings)).toBeNull();
  });

  // Several rows pass the character set and fail later: the Arabic-Indic digit lies inside the
  // allowed Arabic block and needs the ayah number check. In the three-word row, "ك" carries the
  // tag on without closing it, which already breaks the rule for a continued tag.
  test.each<[string, string[]]>([
    ['an empty string', ['']],
    ['markup without text', ['[h:1[]']],
    ['a space', ['ب ت']],
    ['an angle bracket', ['ب<ت']],
    ['a Latin letter outside a tag', ['بx']],
    ['a digit outside a tag', ['ب1']],
    ['an Arabic-Indic digit', ['ب١']],
    ['the end-of-ayah sign', ['ب\u06DD']],
    ['an unknown rule letter', ['[z[ب]']],
    ['an open tag without its second bracket', ['[h:1ب]']],
    ['a close tag that closes nothing', [']ب']],
    ['three tags deep', ['[o[ب[s[ت[g[ك]]]']],
    ['an inner tag running into the next word', ['[o[ب[s[ت', 'ك]]']],
    ['a continued tag closing at once', ['ب[a:1[ت', ']ك']],
    ['a tag running over three words', ['ب[a:1[ت', 'ك', 'م]']],
    ['a tag of a rule that never spans words closed in the next word', ['ب[h:1[ت', 'ك]م']],
    ['a tag without a rule letter closed in the next word', ['ب[ت', 'ك]م']],
    ['a tag open at the end of the verse', ['[h:1[ب']],
    ['a zero-width non-joiner before a letter', ['ب\u200Cت']],
    ['text after the pause mark', ['ب\u200C\u06D6ت']],
    ['a zero-width non-joiner in the part of a tag carried into the next word', ['ب[a:1[ت', '\u200Cك]م']],
  ])('rejects %s', (_what, strings) => {
    expect(tajweedMarkupFault(strings)).not.toBeNull();
  });
});

describe('tajweedBaseLetters', () => {
  // Markup needs no stripping beforehand: ASCII codes lie below the first letter kept, and the
  // same bound drops hamza on the line.
  test.each([
    ['marks and tatweel do not count', 'بَـتْ', 'بت'],
    ['markup does not count', '[h:1[ب]ت', 'بت'],
    ['alef forms count; alef with wavy hamza and hamza on the line do not', 'ٱبأتإآا\u0672ء', 'ٱبأتإآا'],
    ['yeh and alef maqsura are left out', 'بيتى\u066E', 'بت'],
    ['waw with hamza reads as waw', 'بؤ', 'بو'],
  ])('%s', (_what, text, letters) => {
    expect(tajweedBaseLetters(text)).toBe(letters);
  });
});

describe('the table the text mushaf reads', () => {
  // The table is module state, so one left installed would colour pages in the next test. This
  // call raises the version too, which is why versions are compared with an earlier reading and
  // not with fixed numbers.
  afterEach(() => setTajweedTable(null));

  test('no table: every page is uncoloured', () => {
    expect(getTajweedPage(1)).toBeUndefined();
  });

  test('derived from a stored edition, pages read synchronously; unknown pages give nothing', () => {
    const split = deriveTajweedTable(edition([{ ref: [1, 1] }, { ref: [2, 1] }]));
    expect(split.paired).toBe(2);
    expect(Object.keys(getTajweedPage(1)!)).toEqual(['1:1']);
    expect(Object.keys(getTajweedPage(2)!)).toEqual(['2:1']);
    expect(getTajweedPage(3)).toBeUndefined();
    expect(getTajweedPage(0)).toBeUndefined();
    setTajweedTable(null);
    expect(getTajweedPage(1)).toBeUndefined();
  });

  test('each installation is counted and heard by the subscribers until they leave', () => {
    const heard = jest.fn();
    const leave = subscribeTajweedTable(heard);
    const before = getTajweedTableVersion();
    deriveTajweedTable(edition([{ ref: [1, 1] }]));
    // Listeners run synchronously inside the installation, so the call can be checked without
    // waiting.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(getTajweedTableVersion()).toBe(before + 1);
    leave();
    setTajweedTable(null);
    expect(heard).toHaveBeenCalledTimes(1);
    // The count goes up for the null table as well, and whether or not anyone is subscribed.
    expect(getTajweedTableVersion()).toBe(before + 2);
  });
});
