// Shared test fixtures: the fixture server's address as base URL, and a page that fails
// the test on any uncaught error in the app.
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- the runner reads fixture needs from the pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is unset: run the tests through e2e/playwright.config.ts');
    await provide(url);
  },
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Headless Chromium refuses location and notifications, so the permission reminder would
    // come up 3 s into every test; it counts as just shown unless a test stores another time.
    await page.addInitScript(() => {
      // Init scripts run in every frame, and a sandboxed frame (the qibla map) has no storage.
      if (window !== window.top) return;
      if (localStorage.getItem('@permission_reminder_last') === null) {
        localStorage.setItem('@permission_reminder_last', String(Date.now()));
      }
    });
    await provide(page);
    expect(errors, 'uncaught errors in the app').toEqual([]);
  },
});

export { expect };

/** Opens a path from a fresh start and waits for the splash to give way to the app. */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
}
