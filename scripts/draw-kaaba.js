// Draws the Kaaba image of the qibla dial (a black cube with its gold band and door, outlined in
// gold so it shows on light and dark dials) at 36, 72 and 108 pixels into assets/images/.
// Run once with `node scripts/draw-kaaba.js`; the images are committed.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * All shapes below are in these units, and render scales them to the pixel size, so one drawing
 * serves every size.
 */
const UNITS = 36;
const SUPERSAMPLE = 4;

const BLACK_FRONT = [28, 28, 30];
const BLACK_SIDE = [44, 44, 48];
const BLACK_TOP = [72, 72, 78];
const GOLD = [212, 175, 55];

// Faces in the 36-unit square: the front, the right side leaning back, and the roof.
const FRONT = [[5, 13], [22, 13], [22, 32], [5, 32]];
const SIDE = [[22, 13], [31, 9], [31, 28], [22, 32]];
const TOP = [[5, 13], [14, 9], [31, 9], [22, 13]];
/**
 * Carries a height on the front's right edge (x = 22) along the side face, which rises 4 units
 * over 9. At x = 31, 16 becomes 12 and 18.5 becomes 14.5, so the band meets itself at the corner.
 */
const sideY = (x, y) => y - ((x - 22) * 4) / 9;
const BAND_FRONT = [[5, 16], [22, 16], [22, 18.5], [5, 18.5]];
const BAND_SIDE = [[22, 16], [31, sideY(31, 16)], [31, sideY(31, 18.5)], [22, 18.5]];
const DOOR = [[15, 21.5], [19, 21.5], [19, 29], [15, 29]];
/**
 * The first six segments close the outline; the last three are the inner edges that meet at (22,
 * 13).
 */
const EDGES = [
  [[5, 13], [14, 9]], [[14, 9], [31, 9]], [[31, 9], [31, 28]], [[31, 28], [22, 32]], [[22, 32], [5, 32]],
  [[5, 32], [5, 13]], [[5, 13], [22, 13]], [[22, 13], [31, 9]], [[22, 13], [22, 32]],
];
const EDGE_WIDTH = 1;

/**
 * Counts the polygon's edges crossed to the right of the point; an odd count means inside. For
 * (10, 20) in FRONT only the edge at x = 22 counts. Horizontal edges fail the first test, so the
 * division never meets a zero height.
 */
function inside(polygon, x, y) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function nearSegment([[x1, y1], [x2, y2]], x, y, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Position of the nearest point along the segment, clamped to its ends, which rounds the line's
  // tips. The segment must have some length, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
}

/** The colour at a point of the 36-unit square, or null where the image is clear. */
function colourAt(x, y) {
  // The first match wins, so the order is the stacking: outline, then band and door, then the
  // faces. Testing faces first would hide the gold on them.
  if (EDGES.some((edge) => nearSegment(edge, x, y, EDGE_WIDTH))) return GOLD;
  if ([BAND_FRONT, BAND_SIDE, DOOR].some((shape) => inside(shape, x, y))) return GOLD;
  if (inside(FRONT, x, y)) return BLACK_FRONT;
  if (inside(SIDE, x, y)) return BLACK_SIDE;
  if (inside(TOP, x, y)) return BLACK_TOP;
  return null;
}

function render(size) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
        for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
          // Samples sit at the centres of a 4 by 4 grid in the pixel, converted to drawing units.
          // At size 72, pixel 1 and sample 0 give 1.125 * 36 / 72 = 0.5625.
          const x = ((px + (sx + 0.5) / SUPERSAMPLE) * UNITS) / size;
          const y = ((py + (sy + 0.5) / SUPERSAMPLE) * UNITS) / size;
          const colour = colourAt(x, y);
          if (!colour) continue;
          covered += 1;
          r += colour[0];
          g += colour[1];
          b += colour[2];
        }
      }
      const at = (py * size + px) * 4;
      // Colour is averaged over the covered samples alone and coverage goes into alpha, so rims
      // don't darken: 8 of 16 samples give alpha 128. Uncovered pixels keep the buffer's zeros,
      // fully clear.
      if (covered > 0) {
        pixels[at] = Math.round(r / covered);
        pixels[at + 1] = Math.round(g / covered);
        pixels[at + 2] = Math.round(b / covered);
        pixels[at + 3] = Math.round((covered / samples) * 255);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row needs a leading filter byte, left at 0 for no filtering, so pixels are copied in from
  // offset 1. At size 36 a row takes 145 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets', 'images');
// Writes 36, 72 and 108 pixel files, replacing earlier ones; the output folder must already exist.
for (const [scale, suffix] of [[1, ''], [2, '@2x'], [3, '@3x']]) {
  const size = UNITS * scale;
  fs.writeFileSync(path.join(out, `kaaba${suffix}.png`), encodePng(size, render(size)));
}
