// The Quranic cut over made-up verses: word ranges, verse ranges, the quarter mark and bad ranges.
const { cutRanges } = require('./gen-azkar-quran');

// 6236 verses of composed letters: verse index i has the words بi, تi, ثi and جi.
const verses = Array.from({ length: 6236 }, (_, i) => `ب${i} ت${i} ث${i} ج${i}`);
verses[1] = '۞ ب1\u00A0ت1 ث1';

describe('gen-azkar-quran', () => {
  test.each([
    ['a whole verse', [{ from: '1:1' }], 'ب0 ت0 ث0 ج0'],
    ['from a word to the end', [{ from: '1:1', firstWord: 3 }], 'ث0 ج0'],
    ['up to a word', [{ from: '1:1', lastWord: 2 }], 'ب0 ت0'],
    ['across verses, one space between them', [{ from: '1:1', to: '1:3', firstWord: 4, lastWord: 1 }], 'ج0 ب1 ت1 ث1 ب2'],
    ['ranges on lines of their own', [{ from: '1:3' }, { from: '2:1', lastWord: 1 }], 'ب2 ت2 ث2 ج2\nب7'],
  ])('%s', (_, ranges, expected) => {
    expect(cutRanges(verses, ranges)).toBe(expected);
  });

  test('the quarter mark of a verse and its no-break space are not carried into the text', () => {
    expect(cutRanges(verses, [{ from: '1:2' }])).toBe('ب1 ت1 ث1');
  });

  test.each([
    [{ from: '1:8' }, /no verse 1:8/],
    [{ from: '115:1' }, /no verse/],
    [{ from: '1:1', firstWord: 5 }, /words 5-4 of 4/],
    [{ from: '1:1', lastWord: 0 }, /words 1-0/],
    [{ from: '1:3', to: '1:2' }, /backwards/],
    [{ from: '1:7', to: '2:1' }, /across surahs/],
  ])('refuses %j', (range, message) => {
    expect(() => cutRanges(verses, [range])).toThrow(message);
  });
});
