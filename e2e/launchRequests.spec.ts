// What the app asks the network for: each launch request goes out once, and a return to the text
// mushaf draws from what the run already holds.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

/** Paths of the requests the page makes from now on, with their query. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    paths.push(url.pathname + url.search);
  });
  return paths;
}

const repeated = (paths: string[]) => [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))];

test('a launch asks for each service answer once, the ayah of the day and its text among them', async ({ page }) => {
  // The stand-in without fixtures answers as `npm run demo -- --offline` does: the translation
  // is an unknown edition there, so the ayah's text is refused.
  await page.request.post('/__no-fixtures');
  const paths = recordRequests(page);
  const ayahText = page.waitForRequest((r) => new URL(r.url()).pathname.includes('/ayah/'));
  await openApp(page, '/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await ayahText;
  // A retry would follow about a second later.
  await page.waitForTimeout(2500);
  const services = paths.filter((p) => !p.startsWith('/assets/') && !p.startsWith('/_expo/') && p !== '/');
  expect(services.filter((p) => p.includes('/ayah/'))).toHaveLength(1);
  expect(services.filter((p) => p === '/backend/api/daily-ayah')).toHaveLength(1);
  expect(repeated(services)).toEqual([]);
});

test('a second switch to text mode asks for neither the page layout nor the font', async ({ page }) => {
  await openApp(page, '/quran');
  const frame = page.frameLocator('iframe[data-testid="mushaf-webview"]');
  const modes = page.getByTestId('reading-mode');
  await modes.getByText('Text', { exact: true }).click();
  await expect(frame.locator('span.w').first()).toBeVisible();
  await modes.getByText('With translation').click();
  await expect(page.getByTestId('surah-card-1')).toBeVisible();

  const paths = recordRequests(page);
  await page.getByTestId('reading-mode').getByText('Text', { exact: true }).click();
  await expect(frame.locator('span.w').first()).toBeVisible();
  expect(paths.filter((p) => p.endsWith('.qlayout') || p.endsWith('.ttf'))).toEqual([]);
});
