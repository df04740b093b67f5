// Fragments are checked against the built-in layout itself; tajweed fixtures wrap markup of our
// own making around the layout's words, so no Quran text is written here.
import { getPageTuples, loadPageWordLayout, setTajweedTable, type TajweedWordTable } from '@/quran/data';
import { quranService, type PageWordEntry, type SurahSummary } from '@/quran/services';

import {
  BISMILLAH,
  escapeHtml,
  generatePageHtml,
  surahNumbersFromWords,
  toArabicNum,
  toSurahMap,
} from './pageHtml';

/**
 * The hizb sign. The layout keeps it inside the text of a word, while a tajweed list may hold it
 * as a string of its own.
 */
const HIZB = '\u06DE';

/**
 * The number is repeated in the name, so a header such as "name-9" tells which surah it was made
 * for.
 */
function summary(number: number): SurahSummary {
  return {
    number,
    name: `name-${number}`,
    englishName: `English ${number}`,
    englishNameTranslation: '',
    numberOfAyahs: 1,
    revelationType: 'Meccan',
  };
}

const ALL_SURAHS = toSurahMap(Array.from({ length: 114 }, (_, i) => summary(i + 1)));

/** The fragment's top-level parts, as joined by line feeds. */
const partsOf = (html: string) => html.split('\n');
/**
 * Gives undefined for a part that does not open with a div of a single class, so a stray part
 * shows up in the compared lists.
 */
const classOf = (part: string) => /^<div class="([a-z-]+)"/.exec(part)?.[1];
/**
 * Groups: 1 verse id, 2 position, 3 and 4 the numbers of the tap call, 5 verse key (may be empty),
 * 6 inner HTML. The lookahead ends a word only at a closing span followed by white space or the
 * end of the line block, so the closing tag of a colour span inside the word does not cut group 6
 * short. A colour span followed by a space within a word would.
 */
const spans = (html: string) => [...html.matchAll(/<span class="w" data-vid="(\d+)" data-pos="(\d+)" onclick="handleTap\(this,(\d+),(\d+),'([0-9:]*)'\)">(.*?)<\/span>(?=\s|<\/div>)/g)];
/**
 * Drops the verse markers, which get no word span; what is left lines up one to one with the
 * result of spans.
 */
const words = (page: number) => quranService.getPageWords(page).filter((e) => e.charType === 'word');

// The call's result is returned so that Jest waits for it if the load is asynchronous; the tests
// take real page words from this layout.
beforeAll(() => loadPageWordLayout());
// The table outlives a test, since generatePageHtml picks it up without being handed it; clearing
// it keeps one test's strings out of the next.
afterEach(() => setTajweedTable(null));

describe('generatePageHtml', () => {
  test('page 1: the header of surah 1 first, without separator or bismillah, then one line block of every word', () => {
    const parts = partsOf(generatePageHtml(1, ALL_SURAHS, false));
    expect(parts.map(classOf)).toEqual(['surah-header', 'line']);
    expect(parts[0]).toBe('<div class="surah-header"><div class="surah-ornament"><span class="surah-name">name-1</span></div></div>');
    const found = spans(parts[1]);
    // Ids, positions, keys and texts are compared as ordered lists, so a lost, doubled or swapped
    // word fails.
    expect(found.map((m) => Number(m[1]))).toEqual(words(1).map((w) => w.verseId));
    expect(found.map((m) => Number(m[2]))).toEqual(words(1).map((w) => w.position));
    expect(found.map((m) => m[5])).toEqual(words(1).map((w) => w.verseKey));
    expect(found.map((m) => m[6])).toEqual(words(1).map((w) => escapeHtml(w.text)));
    // Seven verses, seven markers.
    expect(parts[1].match(/\uFD3F/g)).toHaveLength(7);
  });

  test('page 187, where surah 9 begins: separator, then its header without bismillah, then its words', () => {
    const parts = partsOf(generatePageHtml(187, ALL_SURAHS, false));
    expect(parts[0]).toBe(
      '<div class="separator"><span class="sep-line"></span><span class="sep-text">187</span><span class="sep-line"></span></div>',
    );
    expect(parts.map(classOf)).toEqual(['separator', 'surah-header', 'line']);
    expect(parts[1]).toBe('<div class="surah-header"><div class="surah-ornament"><span class="surah-name">name-9</span></div></div>');
    expect(spans(parts[2]).map((m) => m[5])).toEqual(words(187).map((w) => w.verseKey));
  });

  test('page 604: three headers, each with the bismillah, before the line of its first ayah', () => {
    const parts = partsOf(generatePageHtml(604, ALL_SURAHS, false));
    expect(parts.map(classOf)).toEqual(['separator', 'surah-header', 'line', 'surah-header', 'line', 'surah-header', 'line']);
    // Pairs of part index and surah number. Part 0 is the separator, so the headers stand at 1, 3
    // and 5, each followed by its line block.
    for (const [index, surah] of [[1, 112], [3, 113], [5, 114]]) {
      expect(parts[index]).toBe(
        `<div class="surah-header"><div class="surah-ornament"><span class="surah-name">name-${surah}</span></div>` +
          `<div class="bismillah">${BISMILLAH}</div></div>`,
      );
      // A set folds the repeated numbers: keys such as 112:1 and 112:2 both give 112, and one word
      // of another surah in the block would add a second member.
      expect(new Set(spans(parts[index + 1]).map((m) => m[5].split(':')[0]))).toEqual(new Set([String(surah)]));
    }
  });

  test('two surahs whose headers fall on one line stand together before it', () => {
    // A layout fixture: the first words of surahs 113 and 114 on the same line.
    const fixture: PageWordEntry[] = [
      { id: 1, position: 1, lineNumber: 3, charType: 'word', text: 'a', verseKey: '113:1', verseId: 6222 },
      { id: 2, position: 1, lineNumber: 3, charType: 'end', text: '', verseKey: '113:1', verseId: 6222 },
      { id: 3, position: 1, lineNumber: 3, charType: 'word', text: 'b', verseKey: '114:1', verseId: 6231 },
    ];
    // The fixture stands in for the words of whatever page is asked for; 604 then matters only for
    // the separator.
    const spy = jest.spyOn(quranService, 'getPageWords').mockReturnValue(fixture);
    try {
      const parts = partsOf(generatePageHtml(604, ALL_SURAHS, false));
      expect(parts.map(classOf)).toEqual(['separator', 'surah-header', 'line']);
      // Both headers share one part, with no line feed between them, so the split gives three
      // parts and not four.
      expect(parts[1].match(/class="surah-header"/g)).toHaveLength(2);
      expect(parts[1].indexOf('name-113')).toBeLessThan(parts[1].indexOf('name-114'));
      expect(parts[2]).toMatch(/^<div class="line">/);
    } finally {
      // The afterEach above resets only the tajweed table, so the spy is undone here, even when an
      // expectation throws; otherwise later tests would read the fixture.
      spy.mockRestore();
    }
  });

  test('a surah missing from the map is titled "سورة" and its number', () => {
    // Surah 113 is left out between two known ones, so the fallback title must apply to that
    // header alone.
    const html = generatePageHtml(604, toSurahMap([summary(112), summary(114)]), false);
    expect(html).toContain('<span class="surah-name">سورة 113</span>');
    expect(html).toContain('<span class="surah-name">name-112</span>');
  });

  test('a surah name from the list is escaped', () => {
    const html = generatePageHtml(1, toSurahMap([{ ...summary(1), name: '<b>"x" & y</b>' }]), false);
    expect(html).toContain('<span class="surah-name">&lt;b&gt;&quot;x&quot; &amp; y&lt;/b&gt;</span>');
  });

  test('the marker of 2:255 holds the Arabic-Indic digits two, five, five between the ornate brackets', () => {
    // The verse is looked up on page 42 and otherwise taken to be on 43, so the test does not fix
    // which of the two holds it.
    const page = quranService.getPageWords(42).some((e) => e.verseKey === '2:255') ? 42 : 43;
    const html = generatePageHtml(page, ALL_SURAHS, false);
    expect(html).toContain(' \uFD3F\u0662\u0665\u0665\uFD3E ');
  });

  test('a page without words gives the empty text', () => {
    // 0 and 605 lie just outside the pages 1 to 604, and the result has no separator either.
    expect(generatePageHtml(0, ALL_SURAHS, false)).toBe('');
    expect(generatePageHtml(605, ALL_SURAHS, true)).toBe('');
  });

  test('word text is escaped, and a verse key of another form never reaches the tap call', () => {
    const fixture: PageWordEntry[] = [
      { id: 1, position: 1, lineNumber: 1, charType: 'word', text: `a&b<c>"d"'e`, verseKey: "2:1');alert(1);('", verseId: 8 },
    ];
    const spy = jest.spyOn(quranService, 'getPageWords').mockReturnValue(fixture);
    try {
      const html = generatePageHtml(2, ALL_SURAHS, false);
      expect(html).toContain(`>a&amp;b&lt;c&gt;&quot;d&quot;'e</span>`);
      // Pasted in as it is, this key would close the quoted argument and add a call of its own.
      // The key is replaced by an empty one while verse id 8 and position 1 stay, so the word
      // remains tappable.
      expect(html).toContain(`onclick="handleTap(this,8,1,'')"`);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('generatePageHtml with tajweed', () => {
  /** Markup around a word's first letter: "[letter:n[" first letter "]" rest. */
  const mark = (text: string, letter: string) => {
    // Array.from splits by code point, so a vowel sign after the letter goes to the rest. With
    // letter q, "abc" becomes "[q:1[a]bc".
    const [first, ...rest] = Array.from(text);
    return `[${letter}:1[${first}]${rest.join('')}`;
  };
  const verseWords = (page: number, key: string) => words(page).filter((w) => w.verseKey === key);
  // The table is keyed by page number as text, then by verse key, and each list holds the strings
  // of a verse in word order. Only the given page is present.
  const tableOf = (page: number, lists: Record<string, string[]>): TajweedWordTable => ({ [String(page)]: lists });
  const colouredSpan = (colour: string, text: string) => `<span style="color:${colour}">${text}</span>`;

  test('each word takes its string, coloured; tajweed off or a page the table lacks gives the plain words', () => {
    const key = '1:2';
    const ws = verseWords(1, key);
    setTajweedTable(tableOf(1, { [key]: ws.map((w) => mark(w.text, 'q')) }));
    const found = spans(generatePageHtml(1, ALL_SURAHS, true)).filter((m) => m[5] === key);
    expect(found.map((m) => m[6])).toEqual(
      ws.map((w) => {
        const [first, ...rest] = Array.from(w.text);
        return colouredSpan('#3DBBDB', first) + rest.join('');
      }),
    );
    // The table is still set here, so the flag alone has to turn the colours off.
    const plain = spans(generatePageHtml(1, ALL_SURAHS, false)).filter((m) => m[5] === key);
    expect(plain.map((m) => m[6])).toEqual(ws.map((w) => escapeHtml(w.text)));
    // Page 2 is not in the table: with tajweed on, it must equal the plain page to the letter.
    expect(generatePageHtml(2, ALL_SURAHS, true)).toBe(generatePageHtml(2, ALL_SURAHS, false));
  });

  test('a separate hizb string is passed over for the word carrying the mark', () => {
    // The page is searched for in the layout, the first one with a word carrying the sign, so no
    // page number is written down.
    const page = Array.from({ length: 604 }, (_, i) => i + 1).find((p) => words(p).some((w) => w.text.includes(HIZB)))!;
    const hizbWord = words(page).find((w) => w.text.includes(HIZB))!;
    const ws = verseWords(page, hizbWord.verseKey);
    // A precondition of the fixture: the word with the sign opens its verse, so the extra string
    // belongs at the head of the list.
    expect(ws[0].id).toBe(hizbWord.id);
    // The list is one longer than the words, and each word's string holds its own index. If the
    // separate sign were given to word 0, every later word would show the index before its own.
    setTajweedTable(tableOf(page, { [hizbWord.verseKey]: [` ${HIZB} `, ...ws.map((w, i) => `[h[${i}]`)] }));
    const found = spans(generatePageHtml(page, ALL_SURAHS, true)).filter((m) => m[5] === hizbWord.verseKey);
    expect(found.map((m) => m[6])).toEqual(ws.map((_, i) => colouredSpan('#AAAAAA', String(i))));
  });

  test('fewer strings than words: the last words stay plain', () => {
    const key = '1:7';
    const ws = verseWords(1, key);
    // Strings are dealt out from the start of the verse: two strings colour words 0 and 1, and
    // from word 2 on the escaped layout text is used.
    setTajweedTable(tableOf(1, { [key]: ['[m[x]', '[m[y]'] }));
    const found = spans(generatePageHtml(1, ALL_SURAHS, true)).filter((m) => m[5] === key);
    expect(found.map((m) => m[6])).toEqual([
      colouredSpan('#B7001E', 'x'),
      colouredSpan('#B7001E', 'y'),
      ...ws.slice(2).map((w) => escapeHtml(w.text)),
    ]);
  });

  test('a downloaded string is escaped before its tags become spans', () => {
    const key = '1:1';
    setTajweedTable(tableOf(1, { [key]: ['[h[<img src=x onerror="alert(1)">]&', '"q"'] }));
    const found = spans(generatePageHtml(1, ALL_SURAHS, true)).filter((m) => m[5] === key);
    // Only the tag brackets turn into markup. The image tag inside them comes out as text within
    // the colour span, and the "&" behind the closing bracket is escaped outside it.
    expect(found[0][6]).toBe(colouredSpan('#AAAAAA', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;') + '&amp;');
    expect(found[1][6]).toBe('&quot;q&quot;');
    expect(generatePageHtml(1, ALL_SURAHS, true)).not.toContain('<img');
  });

  test('a tag running from one word into the next colours both halves', () => {
    const key = '1:7';
    // The u tag opens in the first string and closes in the second. Its span has to end with the
    // first word and open again in the next, as a span may not cross the element of a word. The a
    // tag does the same without a number, and both letters give the same green.
    setTajweedTable(tableOf(1, { [key]: ['ab[u:7[cd', 'ef]gh', 'ij[a[k', 'l]m'] }));
    const found = spans(generatePageHtml(1, ALL_SURAHS, true)).filter((m) => m[5] === key);
    const green = (t: string) => colouredSpan('#38B44A', t);
    expect(found.slice(0, 4).map((m) => m[6])).toEqual([`ab${green('cd')}`, `${green('ef')}gh`, `ij${green('k')}`, `${green('l')}m`]);
  });
});

describe('small helpers', () => {
  // An "&" is escaped even where it starts an entity, so text must pass through once only. Square
  // brackets and colons are untouched, which lets tajweed tags still be recognised after escaping.
  test.each([
    ['a & b', 'a &amp; b'],
    ['<i>', '&lt;i&gt;'],
    ['"x"', '&quot;x&quot;'],
    ["it's", "it's"],
    ['&lt;', '&amp;lt;'],
    ['[h:1[ٱ]للَّهِ', '[h:1[ٱ]للَّهِ'],
  ])('escapeHtml(%j) = %j', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });

  // Zero gives one digit, not an empty text.
  test.each([
    [0, '٠'],
    [7, '٧'],
    [255, '٢٥٥'],
    [6236, '٦٢٣٦'],
  ])('toArabicNum(%i) = %s', (n, text) => {
    expect(toArabicNum(n)).toBe(text);
  });

  test('surahNumbersFromWords: distinct surahs in order of first appearance, markers included, bad keys skipped', () => {
    const entry = (verseKey: string, charType: 'word' | 'end' = 'word'): PageWordEntry => ({
      id: 0, position: 1, lineNumber: 1, charType, text: '', verseKey, verseId: 1,
    });
    // 2 is taken once from three entries, "x:1" has no surah number, and 3 is known only from a
    // verse marker, which leaves 2 and 3.
    expect(surahNumbersFromWords([entry('2:286'), entry('2:286', 'end'), entry('x:1'), entry('3:1', 'end'), entry('2:1')])).toEqual([2, 3]);
    expect(surahNumbersFromWords(quranService.getPageWords(604))).toEqual([112, 113, 114]);
    expect(surahNumbersFromWords([])).toEqual([]);
  });

  test('the layout tuples and the page words agree entry for entry', () => {
    const tuples = getPageTuples(50);
    // Tuple order is id, position, line, 1 for a verse marker or 0 for a word, text, verse key,
    // verse id; a field moved on either side fails here.
    expect(quranService.getPageWords(50).map((e) => [e.id, e.position, e.lineNumber, e.charType === 'end' ? 1 : 0, e.text, e.verseKey, e.verseId])).toEqual(
      tuples.map((t) => [...t]),
    );
  });
});
