// The home prayer card against the stand-in backend: the next prayer for a stored place,
// its countdown, the offline year kept by the sync, and the card offline a reload and five
// weeks later.
import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './harness';

const ZONE = 'Europe/Moscow';
const PLACE = { lat: 55.7558, lng: 37.6173, city: 'Москва', country: 'Россия', countryCode: 'ru', regionCode: 'RU-MOW' };
// 10:00 in Moscow (UTC+3 all year).
const START = new Date('2026-03-10T07:00:00Z');
const FIVE_WEEKS = 35 * 86400000;
const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

test.use({ timezoneId: ZONE, locale: 'en-US' });

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date parts of an instant in Moscow. */
const moscow = (at: Date) => new Date(at.getTime() + 3 * 3600000);
const dayKey = (at: Date) => `${moscow(at).getUTCFullYear()}-${pad(moscow(at).getUTCMonth() + 1)}-${pad(moscow(at).getUTCDate())}`;

/** The stand-in's times for the day of `at`, asked the way the app asks. */
async function standInTimings(request: APIRequestContext, at: Date): Promise<Record<string, string>> {
  const m = moscow(at);
  const date = `${pad(m.getUTCDate())}-${pad(m.getUTCMonth() + 1)}-${m.getUTCFullYear()}`;
  const query = new URLSearchParams({
    latitude: String(PLACE.lat),
    longitude: String(PLACE.lng),
    date,
    method: '3',
    school: '0',
    timezone: ZONE,
    city: PLACE.city,
    regionCode: PLACE.regionCode,
    countryCode: PLACE.countryCode,
  });
  const response = await request.get(`/backend/api/prayer-times/calculate?${query}`);
  expect(response.ok()).toBe(true);
  const body = await response.json();
  const payload = body?.data?.data ?? body?.data ?? body;
  return payload.timings;
}

/** The next prayer after `at` and the whole seconds until it, read from a day's timings. */
function nextPrayer(timings: Record<string, string>, at: Date): { name: string; seconds: number } {
  const m = moscow(at);
  const nowMinutes = m.getUTCHours() * 60 + m.getUTCMinutes() + m.getUTCSeconds() / 60;
  const minutes = (name: string) => {
    const [h, min] = timings[name].split(':').map((part) => parseInt(part, 10));
    return h * 60 + min;
  };
  const name = PRAYERS.find((p) => minutes(p) > nowMinutes);
  if (!name) throw new Error('the test time must lie before Isha');
  return { name, seconds: Math.round((minutes(name) - nowMinutes) * 60) };
}

const countdownOf = (seconds: number) =>
  `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;

async function storePlace(page: Page) {
  await page.addInitScript((place) => {
    if (!localStorage.getItem('tandrel-location')) {
      localStorage.setItem('tandrel-location', JSON.stringify({ state: { ...place, permissionStatus: 'granted' }, version: 0 }));
    }
  }, PLACE);
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@prayer_offline')));
const dayKeyOf = (date: string) => `@prayer_offline:city:москва:ru:RU-MOW:method3:school0:${date}`;

test('the card counts down to the stand-in\'s next prayer, keeps a year offline, and works offline', async ({ page, context }) => {
  test.setTimeout(90_000);
  await storePlace(page);
  await page.clock.install({ time: START });
  await page.goto('/');

  const card = page.getByTestId('prayer-card');
  const paused = new Date(START.getTime() + 60_000);
  const expected = nextPrayer(await standInTimings(page.request, START), paused);
  await expect(card.getByTestId('prayer-card-name')).toHaveText(expected.name, { timeout: 20_000 });
  // Stopped on a whole minute, the countdown is exact.
  await page.clock.pauseAt(paused);
  await expect(card.getByTestId('prayer-card-countdown')).toHaveText(countdownOf(expected.seconds));
  await page.screenshot({ path: path.join(__dirname, 'report', 'prayer-card.png') });
  await page.clock.runFor(3000);
  await expect(card.getByTestId('prayer-card-countdown')).toHaveText(countdownOf(expected.seconds - 3));
  await page.clock.resume();

  // The sync keeps the schedule version, the coming week and the coming months.
  const week = Array.from({ length: 7 }, (_, i) => dayKeyOf(dayKey(new Date(START.getTime() + i * 86400000))));
  const later = dayKeyOf(dayKey(new Date(START.getTime() + FIVE_WEEKS)));
  const yearEnd = dayKeyOf('2027-02-15');
  await expect.poll(() => storedKeys(page), { timeout: 30_000 }).toEqual(expect.arrayContaining(['@prayer_offline:version', ...week, later, yearEnd]));
  // The year's mark is written once its last month is stored: it may follow the keys a moment later.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@prayer_offline:year_meta') ?? ''), { timeout: 10_000 }).toContain('"monthCount":12');

  // Offline, a reload still shows the day.
  await page.request.post('/__offline');
  await page.reload();
  await expect(card.getByTestId('prayer-card-name')).toHaveText(expected.name, { timeout: 20_000 });
  await expect(card.getByTestId('prayer-card-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);

  // Five weeks on, still offline, the card runs on that day's stored times.
  const fiveWeeksOn = new Date(START.getTime() + FIVE_WEEKS);
  await page.request.delete('/__offline');
  const laterTimings = await standInTimings(page.request, fiveWeeksOn);
  await page.request.post('/__offline');
  const laterPage = await context.newPage();
  await laterPage.clock.install({ time: fiveWeeksOn });
  await laterPage.goto('/');
  const laterPaused = new Date(fiveWeeksOn.getTime() + 60_000);
  const laterExpected = nextPrayer(laterTimings, laterPaused);
  const laterCard = laterPage.getByTestId('prayer-card');
  await expect(laterCard.getByTestId('prayer-card-name')).toHaveText(laterExpected.name, { timeout: 20_000 });
  await laterPage.clock.pauseAt(laterPaused);
  await expect(laterCard.getByTestId('prayer-card-countdown')).toHaveText(countdownOf(laterExpected.seconds));
  await laterPage.clock.resume();

  // A tap opens the prayers tab.
  await laterCard.click();
  await expect(laterPage.getByTestId('screen-prayers')).toBeVisible();
  await laterPage.close();
});

const PRAYER_TAB_TIMES = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/** After a reload, the home card counts down to the stand-in's next prayer and the prayers tab shows its six times. */
async function expectRightDay(page: Page) {
  const timings = await standInTimings(page.request, START);
  await page.reload();
  const card = page.getByTestId('prayer-card');
  // The test's clock starts at 10:00 and runs on for seconds only.
  await expect(card.getByTestId('prayer-card-name')).toHaveText(nextPrayer(timings, new Date(START.getTime() + 60_000)).name, { timeout: 20_000 });
  await expect(card.getByTestId('prayer-card-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await card.click();
  await expect(page.getByTestId('screen-prayers')).toBeVisible();
  for (const prayer of PRAYER_TAB_TIMES) await expect(page.getByTestId(`prayer-time-${prayer}`)).toHaveText(timings[prayer]);
  const stored = await page.evaluate((key) => localStorage.getItem(key), dayKeyOf(dayKey(START)));
  expect(JSON.parse(stored ?? 'null')?.timings).toMatchObject(Object.fromEntries(PRAYER_TAB_TIMES.map((p) => [p, timings[p]])));
}

test('a day answered once with numbers for times is not kept: after a reload both tabs show the right times', async ({ page }) => {
  test.setTimeout(60_000);
  await storePlace(page);
  await page.clock.install({ time: START });
  const m = moscow(START);
  const today = `${pad(m.getUTCDate())}-${pad(m.getUTCMonth() + 1)}-${m.getUTCFullYear()}`;
  let malformed = 0;
  await page.route('**/backend/api/prayer-times/calculate?*', async (route) => {
    if (malformed > 0 || new URL(route.request().url()).searchParams.get('date') !== today) return route.fallback();
    malformed++;
    const timings = { Fajr: 500, Sunrise: 700, Dhuhr: 1230, Asr: 1500, Maghrib: 1800, Isha: 2000, Midnight: 2330, Lastthird: 130 };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { timings } }) });
  });
  await page.goto('/');
  await expect.poll(() => malformed).toBe(1);
  // The right day reaches the device once the one retry or the sync's window has asked again.
  await expect.poll(() => storedKeys(page), { timeout: 20_000 }).toContain(dayKeyOf(dayKey(START)));
  await expectRightDay(page);
});

test('a stored day of another shape is dropped at launch and fetched again', async ({ page }) => {
  test.setTimeout(60_000);
  await storePlace(page);
  // A device that has run before holds the schedule version, so the sync drops nothing.
  const versionAnswer = await page.request.get('/backend/api/prayer-schedules/version', {
    headers: { 'X-Device-Id': '3f2b8c1e-7d4a-4b6e-9c2f-1a2b3c4d5e6f' },
  });
  const { version } = (await versionAnswer.json()).data as { version: number };
  await page.addInitScript(({ key, version }) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('@prayer_offline:version', String(version));
      localStorage.setItem(key, JSON.stringify({ timings: 'n/a' }));
    }
  }, { key: dayKeyOf(dayKey(START)), version });
  await page.clock.install({ time: START });
  await page.goto('/');
  await expectRightDay(page);
});
