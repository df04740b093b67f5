// The generator over made-up sources: 604 pages and 6236 verses of composed letters.
const { buildLayout } = require('./gen-quran-data');

/**
 * The fields of a layout entry that these tests fill in; parentAyahVerseKey ties the entry to its
 * verse and position is its 1-based place there.
 */
type Word = { id: number; position: number; char_type_name: string; line_number: number; ayahIndex: number; parentAyahVerseKey: string };

/**
 * Every made-up verse sits in surah 1, so keys run from 1:1 to 1:6236 and a key such as 2:999
 * matches nothing.
 */
const key = (id: number) => `1:${id}`;

/** Layout pages where verse `id` has `wordCount(id)` words, and one text per verse. */
function sources(wordCount: (id: number) => number, text: (id: number) => string) {
  const pages: { page: number; ayahs: { metaData: object; words: Word[] }[] }[] = [];
  for (let p = 1; p <= 604; p++) pages.push({ page: p, ayahs: [] });
  // Entry ids run on across verses and count the end markers too: with three words in verse 1, its
  // words take 1 to 3 and its end takes 4.
  let entryId = 1;
  for (let id = 1; id <= 6236; id++) {
    // Spreads the verses evenly and in order: verse 1 gives index 0, verse 6236 gives floor(603.9)
    // = 603, so no page stays empty and none is overrun.
    const page = pages[Math.floor(((id - 1) * 604) / 6236)];
    const words: Word[] = [];
    const common = { line_number: 1, ayahIndex: id, parentAyahVerseKey: key(id) };
    for (let pos = 1; pos <= wordCount(id); pos++) words.push({ id: entryId++, position: pos, char_type_name: 'word', ...common });
    words.push({ id: entryId++, position: wordCount(id) + 1, char_type_name: 'end', ...common });
    page.ayahs.push({ metaData: {}, words });
  }
  const verses = Array.from({ length: 6236 }, (_, i) => text(i + 1));
  return { pages, verses };
}

/**
 * In a layout tuple, index 6 is the ayah number, index 4 the text, and a 1 at index 3 marks the
 * verse end, which is left out here.
 */
const wordsOf = (layout: Record<string, unknown[][]>, id: number) =>
  Object.values(layout)
    .flat()
    .filter((t) => t[6] === id && t[3] !== 1)
    .map((t) => t[4]);

describe('gen-quran-data', () => {
  test('word p of a verse is its text token p; a lone hizb mark opens the first word; ends carry the ayah number', () => {
    // Verse 3 has two layout words for three visible pieces: the mark joins the word after it,
    // while the no-break space still separates words.
    const src = sources(
      (id) => (id === 3 ? 2 : 3),
      (id) => (id === 3 ? '۞ بت\u00A0كم' : 'بت كم لن'),
    );
    const layout = buildLayout({ ...src, fixups: [] });
    expect(Object.keys(layout)).toHaveLength(604);
    expect(layout['1'][0]).toEqual([1, 1, 1, 0, 'بت', '1:1', 1]);
    expect(layout['1'][3]).toEqual([4, 4, 1, 1, '١', '1:1', 1]);
    expect(wordsOf(layout, 3)).toEqual(['۞ بت', 'كم']);
    expect(wordsOf(layout, 6236)).toEqual(['بت', 'كم', 'لن']);
  });

  test('fails on every verse whose word count disagrees, naming them', () => {
    const src = sources(
      () => 2,
      (id) => (id === 10 ? 'بت' : id === 20 ? 'بت كم لن' : 'بت كم'),
    );
    // Both verses must appear in one message, so the check has to collect mismatches rather than
    // stop at the first.
    expect(() => buildLayout({ ...src, fixups: [] })).toThrow(/1:10: the text has 1 words, the layout 2\n\s+1:20: the text has 3 words, the layout 2/);
  });

  test('fix-ups merge two tokens (keeping the space) or split one by code-point index', () => {
    const src = sources(
      (id) => (id === 7 ? 2 : id === 8 ? 3 : 2),
      (id) => (id === 7 ? 'بت كم لن' : id === 8 ? 'بَتكم لن' : 'بت كم'),
    );
    // Merge 1 joins tokens 1 and 2 of verse 7. In verse 8 the vowel sign counts as a code point,
    // so token 0 has five and a cut at 3 falls after the second letter.
    const fixups = [
      { verse: '1:7', merge: 1 },
      { verse: '1:8', split: { token: 0, at: 3, length: 5 } },
    ];
    const layout = buildLayout({ ...src, fixups });
    expect(wordsOf(layout, 7)).toEqual(['بت', 'كم لن']);
    expect(wordsOf(layout, 8)).toEqual(['بَت', 'كم', 'لن']);
  });

  test.each([
    ['a fix-up no longer needed', [{ verse: '1:5', merge: 0 }], /1:5: the fix-up is no longer needed/],
    ['a split of a token of another length', [{ verse: '1:9', split: { token: 0, at: 1, length: 9 } }], /token 0 has 4 code points, expected 9/],
    ['a fix-up of a verse that does not exist', [{ verse: '2:999', merge: 0 }], /fix-up for 2:999: no such verse/],
  ])('fails on %s', (_what, fixups, message) => {
    // Verse 9 really needs a split, three words against two tokens, so its row fails on the stated
    // length alone. Verse 5 already agrees, which makes its merge superfluous.
    const src = sources(
      (id) => (id === 9 ? 3 : 2),
      (id) => (id === 9 ? 'بتكم لن' : 'بت كم'),
    );
    expect(() => buildLayout({ ...src, fixups })).toThrow(message);
  });

  test('fails when the layout numbers a verse\'s words out of order', () => {
    const src = sources(() => 2, () => 'بت كم');
    const words = src.pages[0].ayahs[0].words;
    // Only the positions are swapped; the word count still matches the text, so the order check is
    // what must throw.
    [words[0].position, words[1].position] = [2, 1];
    expect(() => buildLayout({ ...src, fixups: [] })).toThrow(/1:1: word 1 has position 2/);
  });
});
