// Renders every PNG the app config, the favicon and the splashes use from one drawing,
// assets/brand/mark.svg (`npm run icons`). The rendered files are committed, the splash mark
// also in public/ for the web page.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const out = (name) => path.join(root, 'assets', 'images', name);
const mark = fs.readFileSync(path.join(root, 'assets', 'brand', 'mark.svg'), 'utf8');
const inner = mark.slice(mark.indexOf('>', mark.indexOf('<svg')) + 1, mark.lastIndexOf('</svg>'));

// The app's green, as in the theme.
const GREEN_TOP = '#00a06b';
const GREEN_BOTTOM = '#006644';
const MARK = '#f5f0e1';

const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN_TOP}"/><stop offset="1" stop-color="${GREEN_BOTTOM}"/></linearGradient>`;

/** The mark scaled by `scale` about the centre, in `color`, over an optional background. */
function drawing({ background = '', color = MARK, scale = 1 }) {
  const offset = (1024 * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><defs>${gradient}</defs>${background}<g color="${color}" transform="translate(${offset} ${offset}) scale(${scale})">${inner}</g></svg>`;
}

const square = '<rect width="1024" height="1024" fill="url(#bg)"/>';
const tile = '<rect width="1024" height="1024" rx="230" fill="url(#bg)"/>';

const FILES = [
  // Launcher icon (Android masks it) and the store listing.
  ['icon.png', 1024, drawing({ background: square, scale: 0.8 })],
  // Adaptive icon: the launcher crops to a circle or squircle of 66% of the layer.
  ['android-icon-foreground.png', 1024, drawing({ scale: 0.62 })],
  ['android-icon-background.png', 1024, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><defs>${gradient}</defs>${square}</svg>`],
  ['android-icon-monochrome.png', 1024, drawing({ color: '#000000', scale: 0.62 })],
  ['favicon.png', 48, drawing({ background: tile, scale: 0.86 })],
  // The platform splash draws this at 76 dp on the splash colour: 4x for the densest screens.
  ['splash-icon.png', 304, drawing({ scale: 1 })],
  // The in-app splash draws the tile at 160 points; the platform picks the scale.
  ['splash-mark.png', 160, drawing({ background: tile, scale: 0.8 })],
  ['splash-mark@2x.png', 320, drawing({ background: tile, scale: 0.8 })],
  ['splash-mark@3x.png', 480, drawing({ background: tile, scale: 0.8 })],
];

// The web page draws the in-app splash's mark itself, before any script runs (public/index.html).
const PAGE_COPIES = new Set(['splash-mark.png', 'splash-mark@2x.png', 'splash-mark@3x.png']);

for (const [name, size, svg] of FILES) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().asPng();
  fs.writeFileSync(out(name), png);
  if (PAGE_COPIES.has(name)) fs.writeFileSync(path.join(root, 'public', name), png);
  console.log(`${name}: ${size}x${size}, ${png.length} bytes`);
}
