// The text mushaf's sheets in the browser: the local Arabic search, the navigation sheet and
// the tajweed guide.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

/**
 * The code here reads four slots: index 1 is the word's position in its verse, 3 must be 0 for a
 * word to be picked, 5 is the verse key such as "2:255", and 6 is the value the frame carries as
 * data-vid.
 */
type Tuple = [number, number, number, number, string, string, number];
/**
 * Read once as the spec loads, so a missing generated layout fails all its tests before a browser
 * page is used.
 */
const LAYOUT = JSON.parse(readFileSync(path.join(__dirname, '..', 'generated', 'page-word-layout.qlayout'), 'utf8')) as Record<
  string,
  Tuple[]
>;
/**
 * The assertion hides a miss: a page absent from the layout throws here, while an absent word
 * comes back undefined and throws only when `word` reads its fields.
 */
const wordOf = (page: number, verseKey: string, position: number) =>
  LAYOUT[String(page)].find((t) => t[3] === 0 && t[5] === verseKey && t[1] === position)!;

/** Stored settings as a returning user has them; fields not given keep their defaults. */
async function withSettings(page: Page, state: Record<string, unknown>) {
  // Init scripts run before the page's own scripts on later navigations, so this must be
  // registered before `openApp`. The state goes in as an argument because the callback runs in the
  // browser and cannot see this scope.
  await page.addInitScript((s) => {
    // Seeding only when the key is absent keeps what the app has saved since if the page loads
    // again.
    if (!localStorage.getItem('tandrel-settings')) localStorage.setItem('tandrel-settings', JSON.stringify({ state: s, version: 18 }));
  }, state);
}

/**
 * A frame locator is resolved anew at each use, so it stays usable if the frame is replaced.
 */
const mushaf = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="mushaf-webview"]');
const word = (frame: FrameLocator, t: Tuple) => frame.locator(`span.w[data-vid="${t[6]}"][data-pos="${t[1]}"]`);

async function openTextMushaf(page: Page, state: Record<string, unknown> = {}) {
  // The caller's fields are spread last and so win over the text mode and page 1.
  await withSettings(page, { readingMode: 'text', textPage: 1, ...state });
  await openApp(page, '/quran');
  await expect(mushaf(page).locator('#page-1')).toHaveCount(1);
}

test('the local search lists 1:1 for "بسم الله", and a tap on 27:30 turns to that verse with its word marked', async ({ page }) => {
  await openTextMushaf(page);
  await page.getByTestId('header-search-button').click();
  const input = page.getByTestId('local-search-input');
  await expect(input).toBeFocused();
  await expect(page.getByText('Минимум 2 символа')).toBeVisible();
  await input.fill('بسم الله');
  await expect(page.getByTestId('local-search-row-1:1')).toContainText('Аль-Фатиха · аят 1');
  // The pattern counts rows of every verse, so an extra or missing hit fails even though 1:1 is
  // listed.
  await expect(page.getByTestId(/^local-search-row-/)).toHaveCount(3);
  await page.getByTestId('local-search-row-27:30').click();
  await expect(page.getByTestId('local-search')).toHaveCount(0);
  // In 27:30 the searched phrase begins at the fifth word, so the mark is expected there and not
  // at the start of the verse.
  const target = wordOf(379, '27:30', 5);
  const frame = mushaf(page);
  await expect(word(frame, target)).toHaveClass(/search-match/);
  await expect(word(frame, target)).toBeInViewport();
  await expect(page.getByTestId('text-mushaf-title')).toContainText('Ан-Намль');
});

test('the navigation sheet reaches 2:255 on page 42', async ({ page }) => {
  await openTextMushaf(page);
  await page.getByTestId('text-mushaf-title').click();
  await expect(page.getByTestId('text-navigation-summary')).toHaveText('Аль-Фатиха, аят 1 — стр. 1');
  // The surah goes in first: Al-Fatiha, where the sheet opens, has seven verses, so 255 fits only
  // after the change to 2.
  await page.getByTestId('text-navigation-surah-input').fill('2');
  await page.getByTestId('text-navigation-ayah-input').fill('255');
  await expect(page.getByTestId('text-navigation-summary')).toHaveText('Аль-Бакара, аят 255 — стр. 42');
  await page.getByTestId('text-navigation-go').click();
  await expect(page.getByTestId('text-navigation')).toHaveCount(0);
  const first = wordOf(42, '2:255', 1);
  await expect(word(mushaf(page), first)).toBeInViewport();
  await expect(page.getByTestId('text-mushaf-title')).toContainText('Аль-Бакара');
});

test('the navigation sheet follows a wheel the user scrolls', async ({ page }) => {
  await openTextMushaf(page);
  await page.getByTestId('text-mushaf-title').click();
  const summary = page.getByTestId('text-navigation-summary');
  await expect(summary).toHaveText('Аль-Фатиха, аят 1 — стр. 1');
  // Two rows down the page wheel, as a user's scroll that comes to rest.
  await page.getByTestId('text-navigation-page-list').hover();
  // Wheel events go to whatever lies under the pointer, hence the hover before. 88 px over two
  // rows is 44 px a row, which takes page 1 to page 3.
  await page.mouse.wheel(0, 88);
  await expect(summary).toHaveText(/ — стр\. 3$/);
  await page.getByTestId('text-navigation-close').click();
  await expect(page.getByTestId('text-navigation')).toHaveCount(0);
});

test('the guide opens with "Правила Таджвида" and unfolds a rule', async ({ page }) => {
  await openTextMushaf(page, { appLanguage: 'ru' });
  // The guide's button and the page frame are named in Russian too.
  await expect(page.locator('iframe[data-testid="mushaf-webview"]')).toHaveAttribute('title', 'Мусхаф');
  await page.getByRole('button', { name: 'Правила таджвида' }).click();
  // Text matching ignores case and accepts part of a text, and strict mode allows one match, so a
  // second element with this phrase would fail the check.
  await expect(page.getByText('Правила Таджвида')).toBeVisible();
  await page.getByTestId('tajweed-rule-qalqalah-header').click();
  await expect(page.getByTestId('tajweed-rule-qalqalah-explanation')).toContainText('калькаля');
  await page.getByTestId('tajweed-guide-close').click();
  await expect(page.getByText('Правила Таджвида')).toHaveCount(0);
});

test('in English the guide opens with "Tajweed Rules"', async ({ page }) => {
  await openTextMushaf(page, { appLanguage: 'en' });
  // Found by test id, since the button's accessible name changes with the language.
  await page.getByTestId('text-mushaf-guide').click();
  await expect(page.getByText('Tajweed Rules')).toBeVisible();
  await expect(page.getByText('Tafkheem')).toBeVisible();
});
