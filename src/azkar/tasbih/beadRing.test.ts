/*
 * Checks the ring's geometry against worked numbers. The window size gives a box, the box gives
 * bead centres along the curve, and those give the corners the beads are placed at. A separate
 * table covers the step from a count to the lit beads.
 */
import { BEAD_COUNT, beadBox, beadCentres, beadPositions, litBeads } from './beadRing';

describe('the box', () => {
  test.each([
    [392, 850, 345.6, 480],
    [360, 640, 285.696, 396.8], // 0.62 × the window height decides
    [300, 900, 300, 300 / 0.72], // the window width decides
  ])('a %d × %d window gives a %d × %d box', (w, h, W, H) => {
    const box = beadBox(w, h);
    expect(box.width).toBeCloseTo(W, 9);
    expect(box.height).toBeCloseTo(H, 9);
  });
});

describe('the beads on the curve', () => {
  const big = beadBox(392, 850);
  const { centres, perimeter } = beadCentres(big.width, big.height);

  test('33 beads, the perimeter and their spacing in the 345.6 × 480 box', () => {
    expect(centres).toHaveLength(BEAD_COUNT);
    expect(perimeter).toBeCloseTo(979.34, 2);
    expect(perimeter / BEAD_COUNT).toBeCloseTo(29.68, 2);
  });

  // Bead 0 is the curve's lowest point: x = 345.6 / 2 and y = 0.47 × 480 + 0.4 × 480 = 417.6.
  test.each([
    [0, 172.8, 417.6],
    [8, 297.21, 226.5],
    [25, 48.39, 226.5],
  ])('bead %d has its centre at about (%d, %d)', (k, x, y) => {
    expect(centres[k].x).toBeCloseTo(x, 2);
    expect(centres[k].y).toBeCloseTo(y, 2);
  });

  test('a position is the top-left corner of the 28 × 28 bead', () => {
    const positions = beadPositions(big.width, big.height);
    positions.forEach((p, k) => {
      expect(p.x).toBeCloseTo(centres[k].x - 14, 12);
      expect(p.y).toBeCloseTo(centres[k].y - 14, 12);
    });
  });

  test('bead k and bead 33 − k mirror each other about the middle; the top lies between beads 16 and 17', () => {
    // Starts at 1 because bead 0 lies on the axis and has no partner; the other 32 pair up.
    for (let k = 1; k < BEAD_COUNT; k++) {
      expect(centres[k].y).toBeCloseTo(centres[BEAD_COUNT - k].y, 9);
      expect(centres[k].x + centres[BEAD_COUNT - k].x).toBeCloseTo(big.width, 9);
    }
    expect(Math.min(...centres.map((c) => c.y))).toBeCloseTo(centres[16].y, 9);
  });

  test('in the 285.696 × 396.8 box the beads are about 24.53 apart, so neighbours overlap', () => {
    const small = beadBox(360, 640);
    expect(beadCentres(small.width, small.height).perimeter / BEAD_COUNT).toBeCloseTo(24.53, 2);
  });
});

// A count of 34 leaves 34 % 33 = 1 lit bead, number 0. At multiples of 33 nothing is lit, and -1
// stands for no newest bead.
test.each([
  [0, 0, -1],
  [1, 1, 0],
  [32, 32, 31],
  [33, 0, -1],
  [34, 1, 0],
  [66, 0, -1],
])('count %d lights %d beads, the newest being bead %d', (count, lit, latest) => {
  expect(litBeads(count)).toEqual({ lit, latest });
});
