/*
 * Pins the edges of the pure functions that turn drags and typed numbers into ayah indexes.
 */
import { fieldTarget, isSwipe, swipeTarget } from './surahMoves';

// Both bounds are strict: 15 points are too few, and an equal 30 by 30 drag is no swipe.
test.each([
  [16, 0, true],
  [15, 0, false],
  [-30, 29, true],
  [30, 30, false],
  [20, -40, false],
])('a drag of %i sideways and %i up or down is a swipe: %s', (dx, dy, expected) => {
  expect(isSwipe(dx, dy)).toBe(expected);
});

test.each([
  [-40, 3, 6, null],
  [-60, 3, 6, 4],
  [-60, 5, 6, null],
  [60, 3, 6, 2],
  [60, 0, 6, null],
  [50, 3, 6, null],
  [-50, 3, 6, null],
])('released at %i from index %i of %i moves to %p', (dx, index, count, expected) => {
  expect(swipeTarget(dx, index, count)).toBe(expected);
});

// Typed numbers start at 1 and indexes at 0. "999" of 6 becomes 998, then is held to 5; "4abc" is
// read as 4.
test.each([
  ['0', 6, 0],
  ['-4', 6, 0],
  ['3', 6, 2],
  ['999', 6, 5],
  ['4abc', 6, 3],
  ['abc', 6, null],
  ['', 6, null],
  ['3', 0, null],
])('the field text %p with %i ayahs goes to index %p', (text, count, expected) => {
  expect(fieldTarget(text, count)).toBe(expected);
});
