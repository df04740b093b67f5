/*
 * Checks two steps that share one numbering: splitting an ayah into numbered tokens, and finding
 * the number of the word recited at a given time. The numbers must agree, because timings count
 * words but not detached marks.
 */
import { findCurrentWordPos, splitAyahWords } from './surahWords';

test.each([
  ['plain words are numbered in order', 'أ ب ج', [1, 2, 3]],
  ['runs of white space split once', ' أ   ب\tج ', [1, 2, 3]],
  ['a hizb mark takes the number of the word before it', 'أ ۞ ب', [1, 1, 2]],
  ['a leading mark takes the number of the word after it', '۞ أ ب', [1, 1, 2]],
  ['detached pause and prostration signs are not counted', 'أ ۖ ب ۩ ج', [1, 1, 2, 2, 3]],
  ['a word carrying a mark is still a word', 'أۖ ب', [1, 2]],
])('%s', (_what, text, positions) => {
  expect(splitAyahWords(text).map((w) => w.position)).toEqual(positions);
});

test('the tokens keep their text', () => {
  expect(splitAyahWords('أ ۞ ب').map((w) => w.text)).toEqual(['أ', '۞', 'ب']);
});

/**
 * Words 2 and 3 overlap from 2400 to 2500 ms, which lets the cases show which one is chosen.
 */
const timings = {
  verseKey: '2:2',
  words: [
    { position: 1, from: 0, to: 1000 },
    { position: 2, from: 1000, to: 2500 },
    { position: 3, from: 2400, to: 3000 },
  ],
};

// A window includes its start but not its end, so 1000 belongs to word 2 and 3000 to no word.
test.each([
  [0, 1],
  [999, 1],
  [1000, 2],
  // Overlapping windows: the first in list order wins.
  [2450, 2],
  [2500, 3],
  [3000, -1],
  [-5, -1],
])('at %i ms the recited word is %i', (positionMs, expected) => {
  expect(findCurrentWordPos(positionMs, timings)).toBe(expected);
});

test('without timings no word is recited', () => {
  expect(findCurrentWordPos(100, undefined)).toBe(-1);
});
