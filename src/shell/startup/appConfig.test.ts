/*
 * Checks the app configuration against the files and colours it has to agree with. `app.json` is
 * read once from the project root; the tests compare its splash colour with the app's own splash
 * and look up on disk the images it names. Pixel sizes are read from the image bytes themselves.
 */
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_BACKGROUND } from './Splash';

const root = path.resolve(__dirname, '../../..');
const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const png = readFileSync(path.join(root, file));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The first chunk of a PNG holds the width at byte 16 and the height at byte 20, both
  // big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('the platform splash has the colour of the app splash that follows it', () => {
  const [, splash] = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  // Only the configured colour is lowercased, so SPLASH_BACKGROUND itself has to be in lower case.
  expect(splash.backgroundColor.toLowerCase()).toBe(SPLASH_BACKGROUND);
  expect(existsSync(path.join(root, splash.image))).toBe(true);
});

test.each([
  ['assets/images/icon.png', 1024],
  ['assets/images/android-icon-foreground.png', 1024],
  ['assets/images/android-icon-background.png', 1024],
  ['assets/images/android-icon-monochrome.png', 1024],
  ['assets/images/favicon.png', 48],
  ['assets/images/splash-mark.png', 160],
  ['assets/images/splash-mark@2x.png', 320],
  ['assets/images/splash-mark@3x.png', 480],
])('%s is rendered %i pixels square', (file, size) => {
  expect(pngSize(file)).toEqual([size, size]);
});

test('every image the app config names exists', () => {
  const files = [config.icon, config.web.favicon, ...Object.values(config.android.adaptiveIcon).filter((v) => String(v).startsWith('./'))];
  for (const file of files) expect(existsSync(path.join(root, String(file)))).toBe(true);
});
