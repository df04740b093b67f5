/*
 * Checks how the two ends of a press become a tap, a page turn or nothing, and how a point is read
 * from an event.
 */
import { pressOutcome, pressPoint, TAP_SLOP } from './pressTravel';

const from = { x: 200, y: 400 };

// The slop itself still counts as a tap. Past it the larger axis decides: (-15, -40) travels about
// 42.7 points, but 15 ≤ 40, so it turns no page.
test.each([
  ['no travel', 0, 0, 'tap'],
  ['a jitter of 4 points', 3, -2, 'tap'],
  ['travel of just the slop', TAP_SLOP, 0, 'tap'],
  ['a little past the slop, sideways', -(TAP_SLOP + 1), 0, 'next'],
  ['a long drag to the left', -150, 20, 'next'],
  ['a long drag to the right', 150, -20, 'previous'],
  ['a drag mostly down', 20, 80, 'none'],
  ['a drag mostly up', -15, -40, 'none'],
] as const)('%s (%d, %d) is %s', (_what, dx, dy, outcome) => {
  expect(pressOutcome(from, { x: from.x + dx, y: from.y + dy })).toBe(outcome);
});

test.each([
  ['no start', null, from],
  ['no end', from, null],
])('a press with %s is a tap', (_what, start, end) => {
  expect(pressOutcome(start, end)).toBe('tap');
});

// NaN has the type number, so it takes the finite check to reject it.
test.each([
  [{ nativeEvent: { pageX: 12, pageY: 30 } }, { x: 12, y: 30 }],
  [{ nativeEvent: { pageX: 12 } }, null],
  [{ nativeEvent: { pageX: Number.NaN, pageY: 3 } }, null],
  [{ nativeEvent: {} }, null],
  [undefined, null],
])('the press event %j is at %j', (event, point) => {
  expect(pressPoint(event)).toEqual(point);
});
