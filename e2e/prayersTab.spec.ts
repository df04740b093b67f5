// The prayers tab as a new user meets it, against the stand-in backend: choosing London by
// name, the day's times and countdown, stepping days by arrow and swipe, a bell that changes
// the notification plan, and the month schedule.
import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './harness';

const ZONE = 'Europe/London';
// 10:00 in London (GMT in March until the 29th).
const START = new Date('2026-03-10T10:00:00Z');
const ORDER = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
const LONDON = { lat: '51.5074456', lon: '-0.1277653', city: 'London', country: 'United Kingdom', countryCode: 'gb', region: 'GB-ENG' };

test.use({ timezoneId: ZONE, locale: 'en-US' });

const pad = (n: number) => String(n).padStart(2, '0');

/** The geocoder's search answer for London, in its real shape, with a twin and a county that the sheet leaves out. */
function searchAnswer() {
  const address = { city: 'London', state: 'England', country: LONDON.country, country_code: LONDON.countryCode, 'ISO3166-2-lvl4': LONDON.region };
  return [
    { place_id: 101, lat: LONDON.lat, lon: LONDON.lon, display_name: 'London, Greater London, England, United Kingdom', address },
    { place_id: 102, lat: '51.51', lon: '-0.12', display_name: 'London, England, United Kingdom', address },
    { place_id: 103, lat: '51.45', lon: '-0.1', display_name: 'Greater London, England, United Kingdom', address: { county: 'Greater London', country: LONDON.country } },
    {
      place_id: 104,
      lat: '42.9832406',
      lon: '-81.2433720',
      display_name: 'London, Southwestern Ontario, Ontario, Canada',
      address: { city: 'London', state: 'Ontario', country: 'Canada', country_code: 'ca', 'ISO3166-2-lvl4': 'CA-ON' },
    },
  ];
}

/** The stand-in's times for a London day (year, month 1-12, day), asked the way the app asks. */
async function standInTimings(request: APIRequestContext, year: number, month: number, day: number): Promise<Record<string, string>> {
  const query = new URLSearchParams({
    latitude: String(Number(LONDON.lat)),
    longitude: String(Number(LONDON.lon)),
    date: `${pad(day)}-${pad(month)}-${year}`,
    method: '3',
    school: '0',
    timezone: ZONE,
    city: LONDON.city,
    regionCode: LONDON.region,
    countryCode: LONDON.countryCode,
  });
  const response = await request.get(`/backend/api/prayer-times/calculate?${query}`);
  expect(response.ok()).toBe(true);
  const body = await response.json();
  return (body?.data?.data ?? body?.data ?? body).timings;
}

const countdownOf = (seconds: number) => `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;

/** Whole seconds from a London clock time on 10 March (GMT) to the given timing. */
function secondsTo(timing: string, at: Date): number {
  const [h, m] = timing.split(':').map((part) => parseInt(part, 10));
  return Math.round((Date.UTC(2026, 2, 10, h, m) - at.getTime()) / 1000);
}

const scheduledPrayers = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as { __tesvoNotifications: { scheduled: () => { data: Record<string, unknown> }[] } }).__tesvoNotifications;
    return hook.scheduled().filter((n) => n.data.type === 'prayer').map((n) => String(n.data.prayer));
  });

const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tandrel-settings') ?? '{}')?.state?.enabledPrayers ?? null);

test('a new user picks London by name, steps through the days, rings a bell and opens the month', async ({ page }) => {
  test.setTimeout(90_000);
  const searches: string[] = [];
  await page.route('**/geocoder/search?*', async (route) => {
    searches.push(new URL(route.request().url()).searchParams.get('q') ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(searchAnswer()) });
  });
  await page.clock.install({ time: START });
  await page.goto('/prayers');
  await expect(page.getByTestId('screen-prayers')).toBeVisible({ timeout: 20_000 });

  // No place yet: the city button asks for one.
  const cityButton = page.getByTestId('prayers-city');
  await expect(page.getByTestId('prayers-city-name')).toHaveText('Choose city');
  await cityButton.click();
  await page.getByTestId('city-search-input').fill('London');
  await expect(page.getByTestId('city-result-0')).toBeVisible();
  // The twin and the county-only place are left out.
  await expect(page.getByTestId(/^city-result-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('city-result-1')).toContainText('London, Canada');
  expect(searches).toEqual(['London']);
  await page.getByTestId('city-result-0').click();
  await expect(page.getByTestId('city-search-input')).toBeHidden();
  await expect(page.getByTestId('prayers-city-name')).toHaveText('London');

  // The day's six times as the backend gives them, the dates and a running countdown.
  const today = await standInTimings(page.request, 2026, 3, 10);
  for (const prayer of ORDER) {
    await expect(page.getByTestId(`prayer-time-${prayer}`)).toHaveText(today[prayer], { timeout: 20_000 });
  }
  await expect(page.getByTestId('prayers-hijri')).toHaveText(/^\d{1,2} \S.* 14\d\d$/);
  await expect(page.getByTestId('prayers-gregorian')).toHaveText('March 10, 2026');
  await expect(page.getByTestId('prayers-next-name')).toHaveText('Dhuhr');
  const paused = new Date(START.getTime() + 60_000);
  await page.clock.pauseAt(paused);
  await expect(page.getByTestId('prayers-countdown')).toHaveText(countdownOf(secondsTo(today.Dhuhr, paused)));
  await page.clock.runFor(1000);
  await expect(page.getByTestId('prayers-countdown')).toHaveText(countdownOf(secondsTo(today.Dhuhr, paused) - 1));
  await page.clock.runFor(1000);
  await expect(page.getByTestId('prayers-countdown')).toHaveText(countdownOf(secondsTo(today.Dhuhr, paused) - 2));
  await page.clock.resume();
  await page.screenshot({ path: path.join(__dirname, 'report', 'prayers-tab.png') });

  // The next-day arrow shows tomorrow and "Today", which comes back.
  const tomorrow = await standInTimings(page.request, 2026, 3, 11);
  await page.getByTestId('prayers-next-day').click();
  await expect(page.getByTestId('prayers-gregorian')).toHaveText('March 11, 2026');
  await expect(page.getByTestId('prayer-time-Fajr')).toHaveText(tomorrow.Fajr);
  await expect(page.getByTestId('prayers-next')).toBeHidden();
  await page.getByTestId('prayers-today').click();
  await expect(page.getByTestId('prayers-gregorian')).toHaveText('March 10, 2026');
  await expect(page.getByTestId('prayers-today')).toBeHidden();
  await expect(page.getByTestId('prayers-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);

  // A swipe to the left over the list does the same.
  const list = await page.getByTestId('prayers-day').boundingBox();
  if (!list) throw new Error('the prayer list is not drawn');
  const y = list.y + list.height / 2;
  // From the names' column, clear of the bells.
  await page.mouse.move(list.x + list.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(list.x + list.width / 4, y, { steps: 6 });
  await page.mouse.move(list.x + 20, y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('prayer-bell-Dhuhr')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('prayers-gregorian')).toHaveText('March 11, 2026');
  await page.getByTestId('prayers-today').click();
  await expect(page.getByTestId('prayers-gregorian')).toHaveText('March 10, 2026');

  // A bell: the plan built for the chosen place rings for Dhuhr until its bell is tapped.
  await expect.poll(() => scheduledPrayers(page), { timeout: 20_000 }).toContain('Dhuhr');
  await page.getByTestId('prayer-bell-Dhuhr').click();
  await expect.poll(() => storedSettings(page)).toMatchObject({ Dhuhr: false, Asr: true });
  await expect.poll(() => scheduledPrayers(page), { timeout: 20_000 }).not.toContain('Dhuhr');
  expect(await scheduledPrayers(page)).toEqual(expect.arrayContaining(['Fajr', 'Asr', 'Maghrib', 'Isha']));

  // The month schedule: every day of March with the backend's times, then April.
  await page.getByTestId('prayers-schedule').click();
  await expect(page.getByTestId('screen-prayer-schedule')).toBeVisible();
  await expect(page.getByTestId('schedule-month')).toHaveText('March 2026');
  await expect(page.getByTestId(/^schedule-row-\d+$/)).toHaveCount(31, { timeout: 20_000 });
  for (let day = 1; day <= 31; day++) {
    const timings = await standInTimings(page.request, 2026, 3, day);
    for (const prayer of ORDER) {
      await expect(page.getByTestId(`schedule-cell-${day}-${prayer}`)).toHaveText(timings[prayer].slice(0, 5));
    }
  }
  await page.screenshot({ path: path.join(__dirname, 'report', 'prayer-schedule.png') });
  await page.getByTestId('schedule-next-month').click();
  await expect(page.getByTestId('schedule-month')).toHaveText('April 2026');
  await expect(page.getByTestId(/^schedule-row-\d+$/)).toHaveCount(30);
  const april30 = await standInTimings(page.request, 2026, 4, 30);
  await expect(page.getByTestId('schedule-cell-30-Isha')).toHaveText(april30.Isha.slice(0, 5), { timeout: 20_000 });
});
