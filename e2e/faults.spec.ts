// What the user sees when a screen fails or a service is down, and how the app goes on.
import type { Route } from '@playwright/test';

import { expect, openApp, test } from './harness';

type FaultWindow = Window & { __tesvoFaults?: string[] };

test('a tab screen that fails shows the message, the tab bar still moves, and the button draws the screen again', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the fault is in place
  // before the first drawing.
  await page.addInitScript(() => {
    (window as FaultWindow).__tesvoFaults = ['more'];
  });
  const logged: string[] = [];
  // Attached before the app opens, since messages logged earlier than the listener would be lost.
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await openApp(page, '/more');
  await expect(page.getByTestId('screen-failed')).toContainText('This screen could not be shown');
  await expect(page.getByTestId('screen-more')).toHaveCount(0);
  expect(logged.some((text) => text.includes('[ErrorBoundary]') && text.includes('Test fault: more'))).toBe(true);

  await page.getByTestId('tab-quran').click();
  await expect(page.getByTestId('surah-card-1')).toBeVisible();
  await page.getByTestId('tab-more').click();
  // The list still names the screen, so coming back to the tab fails again.
  await expect(page.getByTestId('screen-failed')).toBeVisible();

  // Clears the list in the running page. A reload would run the init script and bring the fault
  // back, so the button has to recover without one.
  await page.evaluate(() => {
    (window as FaultWindow).__tesvoFaults = [];
  });
  await page.getByText('Try again').click();
  await expect(page.getByTestId('screen-more')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
});

test('a first launch with the Quran service down says the surah list could not be loaded; Retry with the service up shows it', async ({ page }) => {
  let down = true;
  // The handler reads `down` at each request, so flipping the flag is enough and the route stays
  // registered. `fallback` passes the request on to other matching handlers or the network.
  await page.route('**/quran-api/**', (route: Route) => (down ? route.abort('internetdisconnected') : route.fallback()));
  await openApp(page, '/quran');
  await expect(page.getByText('114 SURAHS')).toBeVisible();
  await expect(page.getByTestId('surah-list-failed')).toContainText('Could not load the list of surahs');
  await expect(page.getByTestId(/^surah-card-/)).toHaveCount(0);

  // Must come before the click, or the retried request would be aborted too.
  down = false;
  await page.getByTestId('surah-list-failed').getByText('Retry').click();
  await expect(page.getByTestId('surah-card-1')).toContainText('Al-Faatiha');
  await expect(page.getByTestId('surah-list-failed')).toHaveCount(0);
});
