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
  await page.getByTestId('theme-dark').click();
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  const stored = await page.evaluate(() => localStorage.getItem('tandrel-settings'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ state: { theme: 'dark' } });

  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('theme-system')).toHaveAttribute('aria-checked', 'false');
});

test('an Arabic font file that cannot be fetched does not hold the app on its splash', async ({ page }) => {
  await page.route('**/*uthmanic-hafs*', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 20_000 });
});
