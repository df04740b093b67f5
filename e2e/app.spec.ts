/*
 * Drives the built app in a browser and checks that it starts, that its tabs and routes lead to
 * the right screens, and that going back lands where expected. The two splash tests load the page
 * directly because the splash is what they measure; the others go through openApp. Screens are
 * found by test id, so the checks do not depend on the interface language except where a title or
 * counter is compared. The route tables generate one test per row, so a failure names the link
 * that broke.
 */
import path from 'node:path';

import { expect, openApp, test } from './harness';

test('a fresh start shows the splash with its wordmark, then the home tab', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('app-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Tesvo', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(__dirname, 'report', 'splash.png') });
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  await expect(splash).toBeHidden();
  // Both Arabic font files are registered with the page and load as real fonts.
  for (const family of ['AmiriQuran_400Regular', 'UthmanicHafs']) {
    // load() resolves to the faces that match the family and the sample text. A family with no
    // registered face gives an empty list instead of an error, so the length has to be checked.
    const faces = await page.evaluate(async (f) => (await document.fonts.load(`20px "${f}"`, 'بسم')).length, family);
    expect(faces, family).toBeGreaterThan(0);
  }
  await page.screenshot({ path: path.join(__dirname, 'report', 'home.png') });
});

test('the splash lasts at least its minimum time', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  // The clock starts before navigation, so page loading counts towards the 1500 ms: this is a
  // lower bound on the whole start, not a measurement of the splash alone.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
});

const TABS = [
  ['tab-index', 'screen-home'],
  ['tab-prayers', 'screen-prayers'],
  ['tab-quran', 'screen-quran'],
  ['tab-azkar', 'screen-azkar'],
  ['tab-more', 'screen-more'],
] as const;

test('each of the five tabs opens from the tab bar', async ({ page }) => {
  await openApp(page, '/');
  // Home is already open at "/", so its tab is clicked last, when another screen is showing and
  // the click has something to change.
  for (const [tab, screen] of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});

const ROUTES: [path: string, screen: string][] = [
  ['/', 'screen-home'],
  ['/prayers', 'screen-prayers'],
  ['/quran', 'screen-quran'],
  ['/azkar', 'screen-azkar'],
  ['/more', 'screen-more'],
  ['/about', 'screen-about'],
  ['/azkar/evening', 'screen-azkar-category'],
  ['/bookmarks', 'screen-bookmarks'],
  ['/dashboard', 'screen-dashboard'],
  ['/prayer-schedule', 'screen-prayer-schedule'],
  ['/qibla', 'screen-qibla'],
  ['/settings', 'screen-settings'],
  ['/surah/2?ayah=255', 'screen-surah'],
  ['/tasbih', 'screen-tasbih'],
];

for (const [route, screen] of ROUTES) {
  test(`${route} opens its screen`, async ({ page }) => {
    await openApp(page, route);
    await expect(page.getByTestId(screen)).toBeVisible();
  });
}

// A bad surah or ayah falls back to a real place: 999 lands on the last surah, "abc" and 0 on the
// first, and ayah -4 on ayah 1. The last row is a valid link, showing that good values pass
// through unchanged.
test.describe('surah links that name no real place', () => {
  for (const [route, name, counter] of [
    ['/surah/999', 'An-Naas', '1 / 6'],
    ['/surah/abc', 'Al-Faatiha', '1 / 7'],
    ['/surah/0?ayah=-4', 'Al-Faatiha', '1 / 7'],
    ['/surah/2?ayah=255', 'Al-Baqara', '255 / 286'],
  ] as const) {
    test(`${route} opens ${name} at ${counter}`, async ({ page }) => {
      await openApp(page, route);
      await expect(page.getByTestId('surah-title')).toHaveText(name);
      await expect(page.getByTestId('surah-counter')).toHaveText(counter);
    });
  }
});

test('an azkar key the collection does not hold opens an empty reader under that key, and Next completes it', async ({ page }) => {
  await openApp(page, '/azkar/nonexistent');
  await expect(page.getByTestId('azkar-title')).toHaveText('nonexistent');
  await expect(page.getByTestId('azkar-subtitle')).toHaveText('0 of 0');
  // With no zikr there is nothing to tap, so the counter must be absent and Next has to work at 0
  // of 0.
  await expect(page.getByTestId('azkar-tap')).toHaveCount(0);
  await page.getByTestId('azkar-next').click();
  await expect(page.getByTestId('azkar-completion')).toBeVisible();
});

test('a stacked screen opened from a tab goes back to it', async ({ page }) => {
  await openApp(page, '/more');
  await page.getByTestId('more-about').click();
  await expect(page.getByTestId('screen-about')).toBeVisible();
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId('screen-more')).toBeVisible();
});

test('a stacked screen opened by link goes back to the home tab', async ({ page }) => {
  // Opened by link, the screen has no earlier screen in the app to return to, so back must fall
  // through to home.
  await openApp(page, '/qibla');
  await page.getByTestId('screen-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});
