/*
 * Checks that passing either limit, 60 units of travel or 600 a second, gives a step, that meeting
 * both exactly gives none, and that speed sets the direction without travel.
 */
import { swipeStep } from './swipeStep';

test.each([
  ['70 to the left, slowly', -70, -100, 1],
  ['61 to the left', -61, 0, 1],
  ['40 to the right at 700 a second', 40, 700, -1],
  ['30 to the right at 650 a second', 30, 650, -1],
  ['40 at 300 a second', 40, 300, 0],
  ['50 to the left, slowly', -50, -200, 0],
  ['exactly 60 at exactly 600 a second', -60, -600, 0],
  ['a fling with no travel to the left', 0, -900, 1],
])('%s', (_case, translationX, velocityX, step) => {
  expect(swipeStep(translationX, velocityX)).toBe(step);
});
