// The tasbih ring's geometry: the box it is drawn in, 33 beads at equal arc length on a
// pear-shaped closed curve, and which beads a count lights.

export const BEAD_COUNT = 33;
export const BEAD_SIZE = 28;
const HALF_BEAD = BEAD_SIZE / 2;
const SAMPLES = 500;
const BOX_ASPECT = 0.72;
const BOX_HEIGHT_SHARE = 0.62;
const BOX_MAX_HEIGHT = 480;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

/** The ring's box for a window: as wide as the window unless the height cap decides. */
export function beadBox(windowWidth: number, windowHeight: number): Box {
  const cap = Math.min(BOX_HEIGHT_SHARE * windowHeight, BOX_MAX_HEIGHT);
  if (windowWidth / BOX_ASPECT <= cap) return { width: windowWidth, height: windowWidth / BOX_ASPECT };
  return { width: BOX_ASPECT * cap, height: cap };
}

/**
 * Samples of the curve, from the bottom point up the right side, over the top and down the left:
 * half an ellipse above the centre, drawn in towards the bottom below it.
 */
function curve(width: number, height: number): Point[] {
  const cx = width / 2;
  const cy = 0.47 * height;
  const a = 0.36 * width;
  const b = 0.4 * height;
  const points: Point[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const t = -Math.PI / 2 + (2 * Math.PI * i) / SAMPLES;
    const s = Math.sin(t);
    const f = s < 0 ? 1 - 0.55 * s * s : 1;
    points.push({ x: cx + a * f * Math.cos(t), y: cy - b * s });
  }
  return points;
}

const distance = (p: Point, q: Point) => Math.hypot(q.x - p.x, q.y - p.y);

/** Bead centres at equal arc length along the closed curve, bead 0 at the bottom point. */
export function beadCentres(width: number, height: number): { centres: Point[]; perimeter: number } {
  const p = curve(width, height);
  const lengths = [0];
  for (let i = 1; i < SAMPLES; i++) lengths.push(lengths[i - 1] + distance(p[i - 1], p[i]));
  const perimeter = lengths[SAMPLES - 1] + distance(p[SAMPLES - 1], p[0]);
  const spacing = perimeter / BEAD_COUNT;
  const centres: Point[] = [];
  let j = 0;
  for (let k = 0; k < BEAD_COUNT; k++) {
    const target = k * spacing;
    while (j < SAMPLES - 1 && lengths[j + 1] < target) j++;
    const n = (j + 1) % SAMPLES;
    const end = n > j ? lengths[n] : perimeter;
    const u = end > lengths[j] ? (target - lengths[j]) / (end - lengths[j]) : 0;
    centres.push({ x: p[j].x + u * (p[n].x - p[j].x), y: p[j].y + u * (p[n].y - p[j].y) });
  }
  return { centres, perimeter };
}

/** Top-left corners of the 33 beads in box coordinates. */
export function beadPositions(width: number, height: number): Point[] {
  return beadCentres(width, height).centres.map((c) => ({ x: c.x - HALF_BEAD, y: c.y - HALF_BEAD }));
}

/** Centre of a bead from its position. */
export function centreOf(position: Point): Point {
  return { x: position.x + HALF_BEAD, y: position.y + HALF_BEAD };
}

/**
 * Beads lit by a count: the first `lit` from the bottom, the newest of them pulsing. A full cycle
 * of 33 lights none.
 */
export function litBeads(count: number): { lit: number; latest: number } {
  const lit = ((count % BEAD_COUNT) + BEAD_COUNT) % BEAD_COUNT;
  return { lit, latest: lit - 1 };
}
