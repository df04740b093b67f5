/*
 * Starts the real route tree at '/' and follows it from splash to home tab on a fake clock. A
 * controllable font loader can hold, release or fail the fonts, and the tests step time to just
 * before and just after each limit. The teardown has to unload the fonts again, since loaded fonts
 * would outlive a test.
 */
import { unloadAllAsync } from 'expo-font';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { advanceInSteps as advance } from '../../../jest/advanceInSteps';
import { fontLoader } from '../../../jest/expo-font';
import { loadAppRoutes } from '../../../jest/loadAppRoutes';

import { SPINNER_DELAY_MS } from './splashTiming';
import { FONT_WAIT_MS } from './useArabicFontsLoaded';

function startApp() {
  return renderRouter('./src/app', { initialUrl: '/' });
}

// The whole route tree loads in the first test, which takes a while on a cold transform cache.
jest.setTimeout(30_000);
loadAppRoutes();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Each test starts with no font loaded, as a fresh process would.
  fontLoader.release();
  // Loads that were still held are let go and given a turn to settle before the fonts are unloaded
  // and the loader is reset.
  await advance(0);
  await unloadAllAsync();
  fontLoader.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fresh start shows the splash with its wordmark, then "/" redirects to the home tab', async () => {
  const app = startApp();
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  expect(screen.getByText('Tesvo')).toBeTruthy();
  // Just short of the 1500 ms minimum; the 600 ms below then carry the clock past it, to 2000.
  await advance(1400);
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await advance(600);
  expect(screen.queryByTestId('app-splash')).toBeNull();
  expect(screen.getByTestId('screen-home')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
  // The pathname hides the group name, so the segments are what prove that the tabs were reached.
  expect(app.getSegments()).toEqual(['(tabs)']);
});

test('fonts that load late: spinner at 400 ms, home no sooner than 1500 ms after they arrive', async () => {
  fontLoader.hold();
  startApp();
  await advance(300);
  act(() => fontLoader.release());
  await advance(SPINNER_DELAY_MS - 300);
  expect(screen.getByTestId('app-splash-spinner')).toBeTruthy();
  // The fonts came at 300 ms and the clock now stands at 1700, which is 1400 after them and still
  // too early for home.
  await advance(1300);
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await advance(500);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
});

test('a font that fails to load lets the app start with the system font', async () => {
  fontLoader.hold();
  startApp();
  await advance(1000);
  expect(fontLoader.pendingFamilies()).toHaveLength(2);
  // Failing at 1000 ms starts the same minimum splash time as a success would: still up 1400 ms
  // later, gone by 2000.
  act(() => fontLoader.fail());
  await advance(1400);
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await advance(600);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('system font'), expect.any(Error));
});

test('fonts that never finish loading hold the splash only until the font wait runs out', async () => {
  fontLoader.hold();
  startApp();
  await advance(FONT_WAIT_MS - 100);
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await advance(100 + 2000);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
});

test('an icon load that never answers holds the splash no longer than the icon wait', async () => {
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const { ICON_WAIT_MS } = require('./prepare') as typeof import('./prepare');
  // This promise never settles, so only the icon wait can end that step.
  jest.spyOn(Asset, 'loadAsync').mockReturnValue(new Promise(() => undefined));
  startApp();
  await advance(ICON_WAIT_MS + 1400);
  expect(screen.getByTestId('app-splash')).toBeTruthy();
  await advance(600);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
});
