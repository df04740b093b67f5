/*
 * Checks popover positions worked out by hand for a 400-wide window with uneven side insets, with
 * and without an anchor word.
 */
import { AYAH_POPOVER_HEIGHT, placePopover } from './popoverPlacement';

const W = 400;
const insets = { top: 24, left: 10, right: 6 };
const word = (x: number, flipAbove = false) => ({ x, y: 300, width: 20, height: 30, flipAbove });

test('the placement height is 138', () => {
  expect(AYAH_POPOVER_HEIGHT).toBe(138);
});

// The middle word's centre is 190 + 10 = 200, so left is 200 − 90 = 110 and the arrow 200 − 110 −
// 8 = 82.
test.each([
  ['centred on a word in the middle', word(190), { left: 110, arrowLeft: 82 }],
  ['a word at the left edge stops at 12 + the left inset, the arrow at 8 or more', word(0), { left: 22, arrowLeft: 8 }],
  ['a word at the right edge stops at W − 192 − the right inset, the arrow at 156 at most', word(390), { left: 202, arrowLeft: 156 }],
])('%s', (_what, anchor, expected) => {
  expect(placePopover(anchor, W, insets)).toMatchObject(expected);
});

// The right bound, 150 − 180 − 12 − 6 = −48, falls below the left bound 22, which wins.
test('a window too narrow for the popover puts it at the left bound', () => {
  expect(placePopover(word(100), 150, insets).left).toBe(22);
});

// The 174 is the height 138 plus the offset 36.
test.each([
  [true, 300 - 174, 'bottom'],
  [false, 300 + 30 + 36, 'top'],
])('flipAbove %s puts the top at %i with the arrow on the %s edge', (flipAbove, top, arrowEdge) => {
  expect(placePopover(word(190, flipAbove), W, insets)).toMatchObject({ top, arrowEdge });
});

test('without an anchor the popover stands centred 80 below the top inset, its arrow in the middle', () => {
  expect(placePopover(undefined, W, insets)).toEqual({ left: 110, top: 104, arrowLeft: 82, arrowEdge: 'top' });
});
