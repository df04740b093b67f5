// The image mushaf as a new user meets it in the browser: printed pages (here small images drawn
// for the test, never a page image), swiped right to left, the surah and page sheet, and a page
// that cannot be fetched.
import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './harness';

/**
 * Takes the digits before the ending, so ".../12.jpg" gives 12. An address without them gives NaN,
 * which equals no page number.
 */
const pageOf = (url: string) => Number(/\/(\d+)\.jpg$/.exec(url)?.[1]);

/** A small JPEG with the page number on it, drawn by the browser itself. */
async function drawnJpeg(page: Page, n: number): Promise<Buffer> {
  // The number is passed as an argument because the function runs in the browser and cannot see n.
  const dataUrl = await page.evaluate((label) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 180;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fdf8ec';
    ctx.fillRect(0, 0, 120, 180);
    ctx.fillStyle = '#222';
    ctx.font = '40px sans-serif';
    ctx.fillText(String(label), 20, 100);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, n);
  // A data URL has its base64 payload after the first comma, and base64 itself contains none.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Both collections stay the caller's: the handler adds to asked and looks into refuse at each
 * request, so a test can read or change them while the page is open. Call it before the app opens,
 * or the first images escape the route.
 */
async function servePages(page: Page, asked: number[], refuse: Set<number> = new Set()) {
  await page.route('**/mushaf-images/*.jpg', async (route: Route) => {
    const n = pageOf(route.request().url());
    // Noted before the refusal, so asked also holds pages that were never delivered.
    asked.push(n);
    if (refuse.has(n)) return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: await drawnJpeg(page, n) });
  });
}

async function openMushaf(page: Page, mushafPage: number) {
  await page.addInitScript((p) => {
    // sessionStorage outlives a reload in the same tab, so the start page is written once and a
    // page turned to later is not overwritten.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'ru', readingMode: 'mushaf', mushafPage: p }, version: 18 }));
    }
  }, mushafPage);
  await openApp(page, '/quran');
}

/**
 * naturalWidth stays 0 until the image has loaded. A failed look-up also counts as 0, so the poll
 * goes on while the element is being replaced.
 */
const imageShown = (page: Page) =>
  expect
    .poll(() => page.getByTestId('mushaf-page-image').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0))
    .toBeGreaterThan(0);

test('page 2 shows with its surah, and a swipe towards the right turns to page 3 and asks for 4 and 5', async ({ page }) => {
  const asked: number[] = [];
  await servePages(page, asked);
  await openMushaf(page, 2);
  await expect(page.getByTestId('mushaf-surah')).toContainText('Аль-Бакара');
  await imageShown(page);
  await expect(page.getByTestId('mushaf-loading')).toBeHidden();

  const box = (await page.getByTestId('mushaf-page-image').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  // Twenty moves of 10 px each make a gradual drag of 200 px, as a finger would, in place of one
  // jump.
  for (let dx = 10; dx <= 200; dx += 10) await page.mouse.move(box.x + 80 + dx, y);
  await page.mouse.up();

  // Read from storage, which shows that the turn was also saved. The fallbacks give undefined
  // while nothing is stored, so the poll waits and does not throw.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}').state?.mushafPage)).toBe(3);
  await imageShown(page);
  await expect.poll(() => asked.includes(4) && asked.includes(5)).toBe(true);
});

test('in the sheet "36" shows Ясин on page 440, the page wheel moves the summary, and "Готово" opens it', async ({ page }) => {
  await servePages(page, []);
  await openMushaf(page, 2);
  await expect(page.getByTestId('mushaf-surah')).toContainText('Аль-Бакара');
  await page.getByTestId('mushaf-surah').click();
  await page.getByTestId('mushaf-nav-surah-input').fill('36');
  await expect(page.getByTestId('mushaf-nav-summary')).toHaveText('Ясин — стр. 440');

  const wheel = page.getByTestId('mushaf-nav-page-list');
  await wheel.hover();
  // 88 px take the wheel from 440 to 442, which makes 44 px a row.
  await page.mouse.wheel(0, 88);
  await expect(page.getByTestId('mushaf-nav-summary')).toHaveText(/ — стр. 442$/, { timeout: 5_000 });

  await page.getByTestId('mushaf-nav-go').click();
  await expect(page.getByTestId('mushaf-nav')).toBeHidden();
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}').state?.mushafPage)).toBe(442);
});

test('a page that cannot be fetched says so, and "Повторить" shows it once it can', async ({ page }) => {
  const refuse = new Set([10]);
  await servePages(page, [], refuse);
  await openMushaf(page, 10);
  await expect(page.getByText('Не удалось загрузить страницу')).toBeVisible();
  // This is the same Set the route handler holds, so emptying it lets the next request for page 10
  // through.
  refuse.clear();
  await page.getByTestId('mushaf-retry').click();
  await imageShown(page);
});

test('in the dark theme the page shows inverted on a black page', async ({ page }) => {
  await servePages(page, []);
  await page.addInitScript(() => {
    localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'ru', readingMode: 'mushaf', mushafPage: 5, theme: 'dark' }, version: 18 }));
  });
  await openApp(page, '/quran');
  await imageShown(page);
  // Difference blending takes one colour from the other: under a white layer the paper colour
  // (253, 248, 236) would come out as the near-black (2, 7, 19).
  const blend = await page.getByTestId('mushaf-invert').evaluate((el) => getComputedStyle(el).mixBlendMode);
  expect(blend).toBe('difference');
  const root = await page.getByTestId('mushaf-image').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(root).toBe('rgb(0, 0, 0)');
  await page.getByTestId('mushaf-image').screenshot({ path: 'e2e/report/mushaf-dark.png' });
});
