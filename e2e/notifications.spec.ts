// Notifications and the start-up sheets as a new user meets them in the browser build.
import type { Page } from '@playwright/test';

import type { NotificationTestHook } from '../src/foundation/notifications.web';

import type { LoggedRequest } from './server';
import { expect, openApp, test } from './harness';

/**
 * The property is optional, so each use asserts it with `!`, and a call made before the app has
 * set it throws inside the page.
 */
type HookWindow = Window & { __tesvoNotifications?: NotificationTestHook };

/**
 * The callback runs in the browser and cannot close over Node variables. `evaluate` passes one
 * serialised argument, so both values travel as a tuple, which `as const` keeps typed by position.
 */
const deliver = (page: Page, notification: Parameters<NotificationTestHook['deliver']>[0], how: 'received' | 'tapped') =>
  page.evaluate(([n, h]) => (window as HookWindow).__tesvoNotifications!.deliver(n, h), [notification, how] as const);

test('a newer version brings up the update sheet after the splash, and Later closes it', async ({ page }) => {
  // Registered before `goto`, so the version request made at start-up cannot slip past to the real
  // answer.
  await page.route('**/api/app/version', (route) =>
    route.fulfill({ json: { version: '99.0.0', forceUpdate: false, androidPlayStoreUrl: 'https://play.example/store/apps/details?id=app.tesvo' } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('app-splash')).toBeVisible();
  // Checked while the splash is still up, which pins the order: the sheet must wait until the
  // splash has gone.
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Version 99.0.0 is available. Update the app for the best experience.')).toBeVisible();
  await expect(page.getByTestId('update-button')).toBeVisible();
  await page.getByTestId('update-later').click();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test('the build\'s own version, as the backend answers it, shows no update sheet', async ({ page }) => {
  // The wait starts before the app opens, because a response that came earlier would be missed.
  // Awaiting it here would hang, as nothing has been requested yet.
  const answered = page.waitForResponse('**/api/app/version');
  await openApp(page, '/');
  expect((await answered).status()).toBe(200);
  // A count of zero passes at once, so without this pause the check could succeed before a late
  // sheet had time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
});

test('a server push shows its title and body, and "Открыть Коран" opens the Quran tab; a prayer notification opens nothing', async ({ page }) => {
  await openApp(page, '/');
  await deliver(page, { title: 'Fajr prayer', body: '2 sunnah + 2 fard', data: { type: 'prayer', prayer: 'Fajr' } }, 'received');
  await page.waitForTimeout(400);
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);

  await deliver(page, { title: 'A new reciter', body: 'Listen to the whole Quran in a new voice', data: { type: 'broadcast', screen: 'Quran' } }, 'tapped');
  await expect(page.getByText('A new reciter')).toBeVisible();
  await expect(page.getByText('Listen to the whole Quran in a new voice')).toBeVisible();
  await page.getByText('Открыть Коран').click();
  await expect(page.getByTestId('screen-quran')).toBeVisible();
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
});

test('with the browser\'s location granted, the plan is reported to the backend and scheduled on the azan channel', async ({ page, context }) => {
  // Permission and position are in place before the app opens, so its first look at the location
  // already finds them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
  await openApp(page, '/');
  const storedDeviceId = () => page.evaluate(() => localStorage.getItem('@device_id'));
  await expect.poll(storedDeviceId).toBeTruthy();
  const deviceId = await storedDeviceId();

  // The device id keeps out reports sent by other pages. `in` tests for the key and not its value,
  // so a report of null stays in the list.
  const planReports = async () => {
    const log = (await (await page.request.get('/__requests')).json()) as LoggedRequest[];
    return log
      .filter((r) => r.service === 'backend' && r.method === 'PATCH' && r.path === '/api/notifications' && r.headers['x-device-id'] === deviceId)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>)
      .filter((b) => 'localPlanUntil' in b)
      .map((b) => b.localPlanUntil);
  };
  // Built in the page from local date parts, since an ISO string would give the UTC day. The
  // constructor carries overflow: 28 January plus 6 is day 34, which becomes 3 February.
  const lastDay = await page.evaluate(() => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The match is exact in order and length: null comes first, then the last day.
  await expect.poll(planReports, { timeout: 20_000 }).toEqual([null, lastDay]);

  const scheduled = await page.evaluate(() => (window as HookWindow).__tesvoNotifications!.scheduled());
  // Five prayers over seven days make 35, less those already past today, so the bound holds at any
  // hour.
  expect(scheduled.length).toBeGreaterThan(20);
  expect(new Set(scheduled.map((n) => n.channelId))).toEqual(new Set(['prayers_azan1_1']));
  expect(new Set(scheduled.map((n) => n.data.type))).toEqual(new Set(['prayer']));
  expect(new Set(scheduled.map((n) => n.data.prayer))).toEqual(new Set(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']));
  expect(scheduled.every((n) => n.date !== null && new Date(n.date).getTime() > Date.now())).toBe(true);
});
