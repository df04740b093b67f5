import { expect, openApp, test } from './harness';

test('with every service unreachable the app still starts, and soon', async ({ page }) => {
  await page.request.post('/__offline');
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  // The splash waits for the start-up prefetch at most 3.5 s once the fonts are in.
  expect(Date.now() - started).toBeLessThan(8_000);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('screen-more')).toBeVisible();
});

test('a changed setting survives a reload', async ({ page }) => {
  await openApp(page, '/more');
  await page.getByTestId('more-theme-dark').click();
  await expect(page.getByTestId('more-theme-dark')).toHaveAttribute('aria-selected', 'true');
  const stored = await page.evaluate(() => localStorage.getItem('tandrel-settings'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ state: { theme: 'dark' } });

  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('more-theme-dark')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('more-theme-system')).toHaveAttribute('aria-selected', 'false');
});

test('an Arabic font file that cannot be fetched does not hold the app on its splash', async ({ page }) => {
  await page.route('**/*uthmanic-hafs*', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 20_000 });
});

test('the tabs speak their names and state, and the page language follows the app', async ({ page }) => {
  await page.addInitScript(() => {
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
    const record = JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}');
    localStorage.setItem('tandrel-settings', JSON.stringify({ ...record, state: { ...record.state, appLanguage: 'en' } }));
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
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
  const sources = await splashImages.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  expect(sources.some((u) => /\/icon\.[0-9a-f]*\.?png/.test(u))).toBe(false);
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 15_000 });
  expect(images.some((u) => /splash-mark/.test(u))).toBe(true);
});

test("an unknown path shows the app's own not-found screen in Russian, and its button goes home", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'ru' }, version: 18 }));
  });
  await openApp(page, '/nope');
  await expect(page.getByRole('heading', { name: 'Страница не найдена' })).toBeVisible();
  await expect(page.getByText('Sitemap')).toHaveCount(0);
  await page.getByRole('button', { name: 'На главную' }).click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
