/*
 * Checks the gesture rules first as plain functions, at and just past their limits, and then
 * through the zoom object that keeps scale and offsets between gestures.
 */
import { doubleTapScale, dragPageStep, keepsZoom, PageZoom, pinchedScale } from './mushafGestures';

// Exactly 50 turns nothing and 51 does; above scale 1 even 200 turns nothing.
test.each([
  [50, 1, 0],
  [51, 1, 1],
  [-50, 1, 0],
  [-51, 1, -1],
  [200, 2, 0],
  [-200, 1.2, 0],
])('a drag of %i at scale %p turns %i pages', (dx, scale, step) => {
  expect(dragPageStep(dx, scale)).toBe(step);
});

// Factors multiply the starting scale, then the limits apply: 2 × 3 = 6 is cut to 3.5, and 0.5 is
// raised to 1.
test.each([
  [1, 0.5, 1],
  [1, 2, 2],
  [2, 3, 3.5],
  [1.5, 1.2, 1.8],
])('a pinch from %p by %p gives scale %p', (start, factor, scale) => {
  expect(pinchedScale(start, factor)).toBeCloseTo(scale);
});

test.each([
  [1.04, false],
  [1.05, true],
  [1, false],
  [3, true],
])('a pinch released at %p keeps its zoom: %p', (scale, kept) => {
  expect(keepsZoom(scale)).toBe(kept);
});

test('a double tap zooms a whole page to 2 and returns a zoomed one', () => {
  expect(doubleTapScale(1)).toBe(2);
  expect(doubleTapScale(2)).toBe(1);
  expect(doubleTapScale(1.3)).toBe(1);
});

describe('the zoom mirrors', () => {
  test('a pinch released at 1.04 springs back with the offsets at 0; one at 1.05 stays', () => {
    const zoom = new PageZoom();
    zoom.startPinch();
    zoom.pinch(1.04);
    zoom.endPinch();
    expect([zoom.scale, zoom.x, zoom.y]).toEqual([1, 0, 0]);
    zoom.startPinch();
    zoom.pinch(1.05);
    zoom.endPinch();
    expect(zoom.scale).toBeCloseTo(1.05);
  });

  test('a drag moves a zoomed page by its translation, from where the last drag left it', () => {
    const zoom = new PageZoom();
    // At scale 1 a drag leaves the offsets at zero.
    zoom.startDrag();
    zoom.drag(200, 40);
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
    zoom.doubleTap();
    zoom.startDrag();
    zoom.drag(200, 40);
    // The second drag starts from (200, 40), so -50 and 10 lead to (150, 50).
    zoom.startDrag();
    zoom.drag(-50, 10);
    expect([zoom.scale, zoom.x, zoom.y]).toEqual([2, 150, 50]);
    zoom.doubleTap();
    expect([zoom.scale, zoom.x, zoom.y]).toEqual([1, 0, 0]);
  });
});
