/*
 * Runs each row's indexes through one fresh counter in order, so a later count depends on the
 * furthest index the earlier calls reached; indexes are zero-based, ayah 5 being 4.
 */
import { createVisitCounter } from './visitRecords';

test.each([
  ['leaving at once', 0, [0], [1]],
  ['from ayah 5 to ayah 9', 4, [8], [5]],
  ['from ayah 5 back to ayah 3', 4, [2], [1]],
  ['a second loss of focus at the same ayah', 4, [8, 8], [5, 0]],
  ['reading on after coming back', 4, [8, 8, 11], [5, 0, 3]],
  ['moving back after the first count', 4, [8, 6], [5, 0]],
  ['back before the opening, then forward', 4, [2, 4, 6], [1, 0, 2]],
])('%s counts %j', (_what, opening, indexes, counts) => {
  const counter = createVisitCounter(opening);
  expect(indexes.map((i) => counter.countAt(i))).toEqual(counts);
});
