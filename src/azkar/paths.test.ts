/*
 * Pins the reader's routes: a bare category path, or one with the record's id as `focusId`.
 */
import { azkarPath } from './paths';

test.each([
  [azkarPath('evening'), '/azkar/evening'],
  [azkarPath('morning', 'morning_3'), '/azkar/morning?focusId=morning_3'],
  [azkarPath('other2', 'other2_10'), '/azkar/other2?focusId=other2_10'],
])('builds %s', (built, expected) => {
  expect(built).toBe(expected);
});
