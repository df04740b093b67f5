// Records of the wrong kind left in storage by an older build or a bad write: the app starts, the
// screen shows the field's default, and the other stores are left as they were.
import type { Page } from '@playwright/test';

import type { LoggedRequest } from './server';
import { expect, openApp, test } from './harness';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const DEVICE_ID = '0b6f6a1e-3c1d-4f7a-9d2e-5a4b3c2d1e0f';

type Records = Record<string, unknown>;

// Good records of every store, as this build writes them. Headless Chromium refuses location, so
// the place is stored with the answer the launch step will give again.
const GOOD: Records = {
  'tandrel-settings': { state: { appLanguage: 'en', theme: 'dark', readingMode: 'translation', journeyMode: 'translation' }, version: 18 },
  'tandrel-location': {
    state: { lat: 55.7558, lng: 37.6173, city: 'Москва', country: 'Россия', countryCode: 'ru', regionCode: 'RU-MOW', permissionStatus: 'denied' },
    version: 0,
  },
  'tandrel-tasbih': { state: { counters: [4, 0, 0], activeIndex: 0 }, version: 0 },
  'tandrel-progress': {
    state: { positions: {}, lastActiveMode: null, log: {}, lastReadDate: null, currentStreak: 3, longestStreak: 5, goal: null },
    version: 1,
  },
  'tandrel-bookmarks': {
    state: {
      items: [{ id: 'b1', userId: 'local', surahId: 2, ayahNumber: 255, createdAt: '2026-01-01T10:00:00.000Z', updatedAt: '2026-01-01T10:00:00.000Z' }],
    },
    version: 1,
  },
  '@device_id': DEVICE_ID,
};

/** Puts the good records with `bad` over them into storage before the app first loads. */
async function seed(page: Page, bad: Records): Promise<Records> {
  const records = { ...GOOD, ...bad };
  await page.addInitScript((all) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(all)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, records);
  return records;
}

/**
 * Every store but the one made bad still holds what was seeded. A store in `rewritten` is written
 * again by the opened screen itself, at a moment of its own (the home screen clears the full-screen
 * flag when it gains focus, and every settings change writes the whole record with all its
 * fields): its record must still hold every seeded field, whether or not that write came yet.
 */
async function othersUntouched(page: Page, bad: Records, rewritten: string[] = []): Promise<void> {
  const others = Object.keys(GOOD).filter((key) => !(key in bad));
  const stored = await page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    others,
  );
  for (const key of others) {
    const value = stored[key];
    const record: unknown = typeof GOOD[key] === 'string' ? value : JSON.parse(value ?? 'null');
    if (rewritten.includes(key)) expect(record, key).toMatchObject(GOOD[key] as Records);
    else expect(record, key).toEqual(GOOD[key]);
  }
}

const setting = (fields: Records) => ({ 'tandrel-settings': { state: { appLanguage: 'en', ...fields }, version: 18 } });
const place = (fields: Records) => ({
  'tandrel-location': { state: { ...(GOOD['tandrel-location'] as { state: Records }).state, ...fields }, version: 0 },
});

test.describe('a stored record of the wrong kind', () => {
  for (const [name, counters] of [
    ['as text', 'abc'],
    ['null', null],
  ] as const) {
    test(`tasbih counters ${name}: the tasbih shows 0 and counts from there`, async ({ page }) => {
      const bad = { 'tandrel-tasbih': { state: { counters, activeIndex: 0 }, version: 0 } };
      await seed(page, bad);
      await openApp(page, '/tasbih');
      await expect(page.getByTestId('tasbih-page-0-count')).toHaveText('0');
      await expect(page.getByTestId('tasbih-page-0-cycle')).toHaveText('0/33');
      await page.getByTestId('tasbih-page-0').click();
      await expect(page.getByTestId('tasbih-page-0-count')).toHaveText('1');
      await othersUntouched(page, bad);
    });
  }

  for (const [name, bad] of [
    ['a city that is an object', place({ city: { a: 1 } })],
    ['a method of 999 and the school "hanafi"', setting({ prayerMethodOverride: 999, prayerSchool: 'hanafi' })],
  ] as const) {
    test(`${name}: the prayers tab shows the day at the stored place`, async ({ page }) => {
      await seed(page, bad);
      await openApp(page, '/prayers');
      await expect(page.getByTestId('prayers-day')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('prayers-error')).toHaveCount(0);
      await othersUntouched(page, bad);
    });
  }

  test('a latitude of 999: no place, so the tab asks for one instead of failing to load', async ({ page }) => {
    const bad = place({ lat: 999 });
    await seed(page, bad);
    await openApp(page, '/prayers');
    await expect(page.getByTestId('prayers-denied')).toBeVisible();
    // Nothing is asked for a place off the globe, so nothing is loading or failing.
    await expect(page.getByTestId('prayers-loading')).toHaveCount(0);
    await expect(page.getByTestId('prayers-error')).toHaveCount(0);
    await expect(page.getByTestId('prayers-day')).toHaveCount(0);
    const log = (await (await page.request.get('/__requests')).json()) as LoggedRequest[];
    expect(log.filter((r) => r.service === 'backend' && r.path.includes('latitude=999'))).toEqual([]);
    await othersUntouched(page, bad);
  });

  test('bookmarks stored as text: the list is empty', async ({ page }) => {
    const bad = { 'tandrel-bookmarks': { state: { items: 'x' }, version: 1 } };
    await seed(page, bad);
    await openApp(page, '/bookmarks');
    await expect(page.getByText('No bookmarks')).toBeVisible();
    await expect(page.getByTestId('bookmarks-total')).toHaveText('0');
    await othersUntouched(page, bad);
  });

  test('a bookmark that names no ayah is left out of the list', async ({ page }) => {
    const good = (GOOD['tandrel-bookmarks'] as { state: { items: Records[] } }).state.items[0];
    const bad = { 'tandrel-bookmarks': { state: { items: [good, 'x', { id: 'b2', surahId: 'two' }] }, version: 1 } };
    await seed(page, bad);
    await openApp(page, '/bookmarks');
    await expect(page.getByTestId('bookmark-b1')).toContainText('Surah 2, ayah 255');
    await expect(page.getByTestId('bookmarks-total')).toHaveText('1');
    await expect(page.getByText(/undefined/)).toHaveCount(0);
    await othersUntouched(page, bad);
  });

  test('a theme of 42 and the language "de": the system theme and the device language are chosen', async ({ page }) => {
    const bad = { 'tandrel-settings': { state: { theme: 42, appLanguage: 'de' }, version: 18 } };
    await seed(page, bad);
    await openApp(page, '/more');
    await expect(page.getByTestId('more-theme-system')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('more-settings').click();
    await expect(page.getByTestId('settings-language')).toContainText('English');
    await othersUntouched(page, bad);
  });

  test('a streak of "x": the dashboard shows 0', async ({ page }) => {
    const progress = GOOD['tandrel-progress'] as { state: Records };
    const bad = { 'tandrel-progress': { state: { ...progress.state, currentStreak: 'x' }, version: 1 } };
    await seed(page, bad);
    await openApp(page, '/dashboard');
    await expect(page.getByTestId('dashboard-streak-current')).toHaveText('0');
    await expect(page.getByTestId('dashboard-streak-best')).toHaveText('5');
    await othersUntouched(page, bad);
  });

  test('a device id of "{": a new one is stored at once and the backend calls carry it', async ({ page }) => {
    const bad = { '@device_id': '{' };
    await seed(page, bad);
    await openApp(page, '/');
    const deviceId = await page.evaluate(() => localStorage.getItem('@device_id'));
    expect(deviceId).toMatch(UUID_V4);
    const answered = async () => {
      const log = (await (await page.request.get('/__requests')).json()) as LoggedRequest[];
      return log.filter((r) => r.service === 'backend' && r.path === '/api/daily-ayah' && r.headers['x-device-id'] === deviceId && r.status === 200);
    };
    await expect.poll(async () => (await answered()).length).toBeGreaterThan(0);
    await othersUntouched(page, bad, ['tandrel-settings']);
  });
});
