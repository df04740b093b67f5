// Search fields in a drawn frame show the keyboard focus through the frame's border colour,
// not through the browser's own ring inside it.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

/**
 * Written in the rgb() form that getComputedStyle returns, because the checks below compare it as
 * an exact string.
 */
const PRIMARY = 'rgb(0, 135, 90)';

/**
 * An opener brings its screen to the point where the field exists and hands back the locator
 * without focusing it; the shared test body does the focusing.
 */
const FIELDS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the Quran tab search',
    async (page) => {
      await openApp(page, '/quran');
      await page.getByTestId('header-search-toggle').click();
      return page.getByTestId('header-search-input');
    },
  ],
  [
    'the azkar tab search',
    async (page) => {
      await openApp(page, '/azkar');
      return page.getByTestId('azkar-search');
    },
  ],
  [
    'the city search',
    async (page) => {
      await openApp(page, '/prayers');
      await page.getByTestId('prayers-city').click();
      return page.getByTestId('city-search-input');
    },
  ],
  [
    'the local search of the text mushaf',
    async (page) => {
      await withTextMushaf(page);
      await page.getByTestId('header-search-button').click();
      return page.getByTestId('local-search-input');
    },
  ],
  [
    'a wheel field of the navigation sheet',
    async (page) => {
      await withTextMushaf(page);
      await page.getByTestId('text-mushaf-title').click();
      return page.getByTestId('text-navigation-surah-input');
    },
  ],
];

/**
 * The settings have to be stored before openApp loads the app. The wait for page 1 inside the
 * iframe keeps the openers from clicking the header before the text is there.
 */
async function withTextMushaf(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('tandrel-settings', JSON.stringify({ state: { readingMode: 'text', textPage: 1 }, version: 18 }));
  });
  await openApp(page, '/quran');
  await expect(page.frameLocator('iframe[data-testid="mushaf-webview"]').locator('#page-1')).toHaveCount(1);
}

const outlineOf = (field: Locator) => field.evaluate((el) => getComputedStyle(el).outlineStyle);
/**
 * The direct parent is taken as the frame, so a wrapper put between the field and its frame would
 * make this read the wrong element. The top edge stands for the whole border.
 */
const frameColourOf = (field: Locator) => field.evaluate((el) => getComputedStyle(el.parentElement as Element).borderTopColor);

for (const [name, open] of FIELDS) {
  test(`${name} draws no focus ring of its own and marks the focus with its frame`, async ({ page }, info) => {
    const field = await open(page);
    await field.focus();
    await expect(field).toBeFocused();
    await page.screenshot({ path: info.outputPath('focused.png') });
    expect(await outlineOf(field)).toBe('none');
    await expect.poll(() => frameColourOf(field)).toBe(PRIMARY);
    await field.blur();
    // Without this the test would also pass for a frame that has the primary colour all the time.
    await expect.poll(() => frameColourOf(field)).not.toBe(PRIMARY);
  });
}
