// The text mushaf as a new user meets it in the browser: the pages in their frame, scrolling,
// a word tap, tajweed colours, recitation page after page, and reading offline.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

type Tuple = [number, number, number, number, string, string, number];
const LAYOUT = JSON.parse(readFileSync(path.join(__dirname, '..', 'generated', 'page-word-layout.qlayout'), 'utf8')) as Record<
  string,
  Tuple[]
>;
const wordsOf = (page: number) => LAYOUT[String(page)].filter((t) => t[3] === 0);

/** Stored settings as a returning user has them; fields not given keep their defaults. */
async function withSettings(page: Page, state: Record<string, unknown>) {
  await page.addInitScript((s) => {
    if (!localStorage.getItem('tandrel-settings')) localStorage.setItem('tandrel-settings', JSON.stringify({ state: s, version: 18 }));
  }, state);
}

const mushaf = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="mushaf-webview"]');
const word = (frame: FrameLocator, verseId: number, pos: number) => frame.locator(`span.w[data-vid="${verseId}"][data-pos="${pos}"]`);

test('text mode opens at the stored page, its words in the Uthmani font, and scrolling brings more pages', async ({ page }) => {
  await withSettings(page, { readingMode: 'text', textPage: 1 });
  await openApp(page, '/quran');
  const frame = mushaf(page);
  const first = wordsOf(1)[0];
  await expect(word(frame, first[6], first[1])).toHaveText(first[4]);
  await expect(frame.locator('.surah-header').first()).toBeVisible();
  // The embedded font loads and is the one the words are set in.
  const faces = await frame.locator('body').evaluate(async () => {
    const loaded = await document.fonts.load('22px UthmanicHafsPage');
    return loaded.map((f) => f.status);
  });
  expect(faces).toEqual(['loaded']);
  expect(await word(frame, first[6], first[1]).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('UthmanicHafsPage');
  // The ready step sends the 30 pages after the first.
  await expect(frame.locator('#page-31')).toHaveCount(1);
  await expect(frame.locator('#page-45')).toHaveCount(0);
  await page.waitForTimeout(600);
  await frame.locator('#page-20').evaluate((el) => el.scrollIntoView());
  await expect(frame.locator('#page-45')).toHaveCount(1);
  await expect(page.getByTestId('text-mushaf-title')).toContainText('Аль-Бакара');
});

test('the device turning to its dark scheme rebuilds the document at the stored page in the dark colours, and its pages come', async ({ page }) => {
  await withSettings(page, { readingMode: 'text', textPage: 5 });
  await openApp(page, '/quran');
  const frame = mushaf(page);
  await expect(frame.locator('#page-20')).toHaveCount(1);
  await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(250, 250, 248)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const first = wordsOf(5)[0];
  await expect(word(frame, first[6], first[1])).toHaveText(first[4]);
  // The new document's "ready" is answered: the pages around the stored page come again.
  await expect(frame.locator('#page-20')).toHaveCount(1);
  await expect(frame.locator('#page-4')).toHaveCount(1);
  await expect(page.locator('iframe[data-testid="mushaf-webview"]')).toHaveCount(1);
});

test('a word tap marks the word, and the popover leads to its translation', async ({ page }) => {
  await withSettings(page, { readingMode: 'text', textPage: 1 });
  await openApp(page, '/quran');
  const frame = mushaf(page);
  const target = wordsOf(1).find((t) => t[5] === '1:2')!;
  await word(frame, target[6], target[1]).click();
  await expect(word(frame, target[6], target[1])).toHaveClass(/search-match/);
  await expect(page.getByTestId('ayah-actions-popover')).toBeVisible();
  await page.getByTestId('ayah-action-translation').click();
  await expect(page.getByTestId('ayah-content-translation')).toContainText(/^(en.sahih|ru.kuliev) text of 1:2$/);
  await page.getByTestId('ayah-content-backdrop').click();
  await expect(word(frame, target[6], target[1])).not.toHaveClass(/search-match/);
});

test('with tajweed on, the colours of a "quran-tajweed" edition colour the words', async ({ page }) => {
  // An edition of surah 1 made of the layout's own words, a rule tag around each first letter.
  const verses = new Map<number, Tuple[]>();
  for (const t of wordsOf(1)) verses.set(t[6], [...(verses.get(t[6]) ?? []), t]);
  const ayahs = [...verses.entries()].map(([id, ws], i) => ({
    number: id,
    numberInSurah: i + 1,
    text: ws.map((w) => `[q:${w[0]}[${Array.from(w[4])[0]}]${Array.from(w[4]).slice(1).join('')}`).join(' '),
    page: 1,
    juz: 1,
  }));
  await page.route('**/quran-api/v1/quran/quran-tajweed', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        status: 'OK',
        data: {
          surahs: [{ number: 1, name: 'سورة 1', englishName: 'Al-Faatiha', englishNameTranslation: '', revelationType: 'Meccan', ayahs }],
          edition: { identifier: 'quran-tajweed' },
        },
      }),
    }),
  );
  await withSettings(page, { readingMode: 'text', textPage: 1, tajweed: true });
  await openApp(page, '/quran');
  const frame = mushaf(page);
  const first = wordsOf(1)[0];
  await expect(word(frame, first[6], first[1]).locator('span[style]')).toHaveCSS('color', 'rgb(61, 187, 219)', { timeout: 20_000 });
  await expect(word(frame, first[6], first[1])).toHaveText(first[4]);
});

test('recitation marks the verse and the recited word, and goes on to the next page', async ({ page }) => {
  await withSettings(page, { readingMode: 'text', textPage: 1, listenMode: 'quran' });
  await openApp(page, '/quran');
  const frame = mushaf(page);
  const first = wordsOf(1)[0];
  await word(frame, first[6], first[1]).click();
  await page.getByTestId('ayah-action-play').click();
  await expect(word(frame, first[6], first[1])).toHaveClass(/active-verse/);
  await expect(frame.locator(`span.w.active-word[data-vid="${first[6]}"]`)).toHaveCount(1);
  // Page 1 played through, page 2 follows.
  const second = wordsOf(2)[0];
  await expect(word(frame, second[6], second[1])).toHaveClass(/active-verse/, { timeout: 20_000 });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}').state?.textPage);
  expect(stored).toBe(2);
});

test('offline after a first launch, the pages still show', async ({ page }) => {
  await withSettings(page, { readingMode: 'text', textPage: 1 });
  await openApp(page, '/quran');
  const first = wordsOf(1)[0];
  await expect(word(mushaf(page), first[6], first[1])).toBeVisible();
  // The start-up preload keeps the Arabic edition, whose surah records stand in for the list.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@quran_off_quran-uthmani__status')), { timeout: 20_000 })
    .toBe('done');
  await page.request.post('/__offline');
  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(word(mushaf(page), first[6], first[1])).toHaveText(first[4]);
  await expect(mushaf(page).locator('.surah-header').first()).toBeVisible();
});

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The page layout file answered 2 s late, and not before `until`; everything else at once. */
async function slowLayout(page: Page, until: Promise<unknown> = Promise.resolve()) {
  await page.route('**/*.qlayout', async (route) => {
    await Promise.all([new Promise((resolve) => setTimeout(resolve, 2000)), until]);
    await route.continue();
  });
}

/** Of the pages given, those the document has no block for or whose block holds no word. */
const withoutWords = (frame: FrameLocator, pages: number[]) =>
  frame.locator('body').evaluate((_body, list) => list.filter((n) => !document.querySelector(`#page-${n} span.w`)), pages);
/** Blocks of the document that hold no word. */
const emptyBlocks = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => Array.from(document.querySelectorAll('.page')).filter((el) => !el.querySelector('span.w')).map((el) => el.id));

test('on a fresh profile with the layout answered late, text mode scrolls to page 70 with every page in words', async ({ page }) => {
  await slowLayout(page);
  await openApp(page, '/quran');
  await page.getByTestId('reading-mode-text').click();
  const frame = mushaf(page);
  // The ready step has sent the pages after the first; the page in view counts 500 ms after it.
  await expect(frame.locator('#page-31 span.w').first()).toHaveCount(1, { timeout: 15_000 });
  await page.waitForTimeout(600);
  // Down to the last page the document holds, again and again, as a reader scrolling on.
  await expect(async () => {
    await frame.locator('.page').last().evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await expect(frame.locator('#page-70')).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  expect(await withoutWords(frame, range(1, 70))).toEqual([]);
  expect(await emptyBlocks(frame)).toEqual([]);
});

test('on a fresh profile with the layout answered late, a jump to page 300 through the sheet before the document is ready lands there with every page in words', async ({
  page,
}) => {
  let jumped: () => void = () => undefined;
  // The layout waits for the jump too: the sheet starts again at the page in view once it arrives.
  await slowLayout(page, new Promise<void>((resolve) => (jumped = resolve)));
  await openApp(page, '/quran');
  await page.getByTestId('reading-mode-text').click();
  await expect(page.getByTestId('text-mushaf-loading')).toBeVisible();
  await page.getByTestId('text-mushaf-title').click();
  await page.getByTestId('text-navigation-page-input').fill('300');
  await expect(page.getByTestId('text-navigation-summary')).toHaveText(/ — стр\. 300$/);
  await page.getByTestId('text-navigation-go').click();
  await expect(page.getByTestId('text-mushaf-loading')).toBeVisible();
  jumped();
  const frame = mushaf(page);
  const first = wordsOf(300)[0];
  await expect(word(frame, first[6], first[1])).toBeInViewport({ timeout: 15_000 });
  await expect(frame.locator('#page-330')).toHaveCount(1);
  expect(await withoutWords(frame, range(270, 330))).toEqual([]);
  expect(await emptyBlocks(frame)).toEqual([]);
  // The position is the page's first verse, saved once the layout was there.
  const [surah, ayah] = first[5].split(':').map(Number);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tandrel-progress') ?? '{}').state?.positions?.text))
    .toMatchObject({ surahId: surah, ayahNumber: ayah, pageNumber: 300 });
});
