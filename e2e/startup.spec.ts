/*
 * Loads the app from cold under different conditions and checks what the user meets first: the
 * splash, the home screen, the tabs, the restored settings and the not-found screen. Special
 * conditions, such as a server switch, an aborted route or a seeded record, are put in place
 * before the first navigation, because the app meets them while starting. The `tandrel-settings`
 * record in localStorage carries theme and language across loads. Tests that time the start or
 * look at the splash call `page.goto` themselves; the others go through `openApp`.
 */
import { expect, openApp, test } from './harness';

test('with every service unreachable the app still starts, and soon', async ({ page }) => {
  await page.request.post('/__offline');
  // The clock starts before navigation, so the 8 s limit covers the whole load. A start of 10 s
  // would pass the 15 s visibility wait and then fail here with the measured time.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  // The splash waits for the start-up prefetch at most 3.5 s once the fonts are in.
  expect(Date.now() - started).toBeLessThan(8_000);
  // A tab click shows that the app also answers input, not merely that it has drawn its home
  // screen.
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('screen-more')).toBeVisible();
});

test('a changed setting survives a reload', async ({ page }) => {
  await openApp(page, '/more');
  await page.getByTestId('more-theme-dark').click();
  await expect(page.getByTestId('more-theme-dark')).toHaveAttribute('aria-selected', 'true');
  // Storage is read before the reload, so a failure tells a setting that was not written from one
  // that was not read back. A missing record becomes `{}` and fails as a plain mismatch.
  const stored = await page.evaluate(() => localStorage.getItem('tandrel-settings'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ state: { theme: 'dark' } });

  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('more-theme-dark')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('more-theme-system')).toHaveAttribute('aria-selected', 'false');
});

test('an Arabic font file that cannot be fetched does not hold the app on its splash', async ({ page }) => {
  // Aborting gives the page a network failure, not an HTTP error status, for each URL with this
  // name in its last path segment.
  await page.route('**/*uthmanic-hafs*', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 20_000 });
});

test('the tabs speak their names and state, and the page language follows the app', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load, including the reload below. Without this check the
    // reload would put `ru` back over the `en` written later, and the last two expectations would
    // fail.
    if (!localStorage.getItem('tandrel-settings')) {
      localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'ru' }, version: 18 }));
    }
  });
  await openApp(page, '/prayers');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('tab', { name: 'Намазы' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Коран' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Коран' }).click();
  await expect(page.getByRole('tab', { name: 'Коран' })).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => {
    // Spreading the old record keeps its version and the other state fields; only the language
    // differs at the next load.
    const record = JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}');
    localStorage.setItem('tandrel-settings', JSON.stringify({ ...record, state: { ...record.state, appLanguage: 'en' } }));
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The Quran tab was selected before the reload, so it must come back selected, now under its
  // English name.
  await expect(page.getByRole('tab', { name: 'Quran' })).toHaveAttribute('aria-selected', 'true');
});

test('the splash shows the app mark at its own size', async ({ page }) => {
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') images.push(r.url());
  });
  await page.goto('/');
  // The splash's own pictures; the home tab may load the full icon afterwards (its shareable ayah card).
  const splashImages = page.getByTestId('app-splash').locator('img');
  await expect(splashImages.first()).toHaveAttribute('src', /splash-mark/);
  // `evaluateAll` does not wait and accepts an empty list, which would pass the next check for
  // nothing. The expectation above has already waited for a first image.
  const sources = await splashImages.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  // Matches both `/icon.png` and a hashed `/icon.3fa9.png`, but not the splash mark.
  expect(sources.some((u) => /\/icon\.[0-9a-f]*\.?png/.test(u))).toBe(false);
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  expect(images.some((u) => /splash-mark/.test(u))).toBe(true);
});

test("an unknown path shows the app's own not-found screen in Russian, and its button goes home", async ({ page }) => {
  await page.addInitScript(() => {
    // No guard is needed here, as the test changes no setting that a later load would have to
    // keep.
    localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'ru' }, version: 18 }));
  });
  await openApp(page, '/nope');
  await expect(page.getByRole('heading', { name: 'Страница не найдена' })).toBeVisible();
  await expect(page.getByText('Sitemap')).toHaveCount(0);
  await page.getByRole('button', { name: 'На главную' }).click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the page as served shows the splash before any script has run', async ({ browser, baseURL, page }) => {
  const html = await (await page.request.get('/')).text();
  const splashAt = html.indexOf('id="page-splash"');
  // `indexOf` gives -1 for a missing splash, and -1 would pass the order check below, so presence
  // is checked first.
  expect(splashAt).toBeGreaterThan(-1);
  expect(splashAt).toBeLessThan(html.indexOf('<script'));

  // With scripts off the page stays as served: the splash's colour, mark and wordmark, no white page.
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false, viewport: { width: 412, height: 870 } });
  const still = await context.newPage();
  await still.goto('/');
  const splash = still.locator('#page-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(26, 26, 31)');
  await expect(splash).toHaveText('Tesvo');
  const mark = splash.locator('img');
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the picture was decoded.
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await mark.getAttribute('src')).toMatch(/splash-mark/);
  // Boxes are plain numbers, measured now because the page is gone once its context closes. They
  // compare fairly with the app's own only at equal viewport sizes.
  const pageBoxes = { mark: await mark.boundingBox(), word: await splash.getByText('Tesvo').boundingBox() };
  await context.close();

  // The app draws its own splash in the same place, then removes the page's.
  await page.goto('/');
  const own = page.getByTestId('app-splash');
  await expect(own).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  const ownBoxes = { mark: await own.locator('img').first().boundingBox(), word: await own.getByText('Tesvo').boundingBox() };
  for (const key of ['mark', 'word'] as const) {
    const a = pageBoxes[key]!;
    const b = ownBoxes[key]!;
    // Centres are compared, not left edges: a box 100 wide at x 156 and one 102 wide at x 155 both
    // centre on 206. Their widths differ by 2, which the width check still allows.
    expect(Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)), `${key} across`).toBeLessThanOrEqual(2);
    expect(Math.abs(a.y - b.y), `${key} down`).toBeLessThanOrEqual(2);
    expect(Math.abs(a.width - b.width), `${key} width`).toBeLessThanOrEqual(2);
  }
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
});
