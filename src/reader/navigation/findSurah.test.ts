/*
 * Tables of typed texts with the surah or leading number each must yield; null marks a text that
 * names no surah or begins with no number.
 */
import { findSurah, readLeadingNumber } from './findSurah';

test.each([
  ['2', 2],
  [' 2 ', 2],
  ['114', 114],
  ['115', null],
  ['0', null],
  ['-3', null],
  ['', null],
  ['   ', null],
  ['ясин', 36],
  ['  ЯСИН ', 36],
  ['аль', 1],
  ['БАКАР', 2],
  ['zzz', null],
])('findSurah(%p) is %p', (text, surah) => {
  expect(findSurah(text)).toBe(surah);
});

test.each([
  ['3', 3],
  ['3a', 3],
  ['  12 стр', 12],
  ['+7', 7],
  ['abc', null],
  ['', null],
  ['a3', null],
])('the number typed in %p reads %p', (text, n) => {
  expect(readLeadingNumber(text)).toBe(n);
});
