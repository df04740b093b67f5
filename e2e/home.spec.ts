/*
 * Drives the home tab and the screens reached from it through their test ids, with the storage
 * either fresh or seeded before the first load. Seeding goes through init scripts, so it has to
 * come before openApp; the app then reads the records as if an earlier run had left them.
 * storeRecords supplies the reading log and bookmarks for the dashboard and bookmark tests, whose
 * expected totals follow from its numbers. The goal tests start empty and build their state by
 * clicking. Some tests also leave a screenshot in the report folder.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

const REPORT = path.join(__dirname, 'report');

/** Stores the reading records and bookmarks before the app first loads, dated by the browser's own clock. */
async function storeRecords(page: Page): Promise<void> {
  // The function is sent to the browser as source, so its helpers are defined inside it; nothing
  // from this module's scope is reachable there.
  await page.addInitScript(() => {
    // Init scripts run again on each navigation. Without this check a reload would put the seeded
    // records back over what the app has saved since.
    if (window.localStorage.getItem('tandrel-progress') !== null) return;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, since toISOString gives the UTC day: at 01:00 in a UTC+3 zone
    // it would name yesterday, and the log entry would miss today.
    const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    // The Date constructor carries days below 1 back into the previous month: 20 days before 5 May
    // is day -15 of May, which becomes 15 April.
    const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    const today = dayKey(now);
    // The fields have to agree with each other: entries for today and yesterday fit a current
    // streak of 2, and the mushaf as last active mode with page 50 is what the dashboard's
    // continue card shows.
    const progress = {
      positions: { mushaf: { surahId: 3, ayahNumber: 92, pageNumber: 50, updatedAt: now.toISOString() } },
      lastActiveMode: 'mushaf',
      log: {
        [today]: { ayahsRead: 12, surahIds: [3] },
        [dayKey(daysAgo(1))]: { ayahsRead: 8, surahIds: [2, 3] },
        [dayKey(daysAgo(20))]: { ayahsRead: 30, surahIds: [1, 2] },
      },
      lastReadDate: today,
      currentStreak: 2,
      longestStreak: 6,
      goal: null,
    };
    // Two made this morning, nineteen more than a month ago; newest first, as the store keeps them.
    const bookmarks = Array.from({ length: 21 }, (_, i) => {
      // The first two lie one and two minutes before now; the rest count back hour by hour from
      // midnight 40 days ago. The times therefore fall as i grows, which makes e01 the newest and
      // e21 the oldest.
      const made = i < 2 ? new Date(now.getTime() - (i + 1) * 60_000) : new Date(daysAgo(40).getTime() - i * 3600_000);
      const createdAt = made.toISOString();
      return { id: `e${pad(i + 1)}`, userId: 'local', surahId: 2, ayahNumber: i + 1, createdAt, updatedAt: createdAt };
    });
    window.localStorage.setItem('tandrel-progress', JSON.stringify({ state: progress, version: 1 }));
    window.localStorage.setItem('tandrel-bookmarks', JSON.stringify({ state: { items: bookmarks }, version: 1 }));
  });
}

/**
 * The prefix ends in "e" to match the seeded ids e01 to e21 while passing over the
 * "bookmark-delete-" buttons.
 */
const bookmarkRows = (page: Page) => page.locator('[data-testid^="bookmark-e"]');

test('a fresh start greets, dates the day, and continues at Surah 1, ayah 1', async ({ page }) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-salaam')).toHaveText('Assalamu alaykum');
  // Worked out in the browser, so the date follows the page's clock and time zone and not those of
  // the test runner. The year is added by hand because en-US formatting would put a comma before
  // it.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long' })} ${now.getFullYear()}`;
  });
  await expect(page.getByTestId('home-dates')).toHaveText(today);
  await expect(page.getByTestId('home-continue-line')).toHaveText('Surah 1, ayah 1');
  await expect(page.getByTestId('home-streak-current')).toHaveText('0');
  // The journey card follows the reading mode, the one-ayah reader on a fresh install.
  await expect(page.getByTestId('journey-percent')).toHaveText('0.0%');
  // One ayah of 6236 is about 0.016 %, which is why the percentage above still reads 0.0%.
  await expect(page.getByTestId('journey-line')).toHaveText('1 / 6236 of');
  await expect(page.getByTestId('goal-prompt')).toBeVisible();
  await page.getByTestId('home-continue-line').click();
  await expect(page.getByTestId('screen-surah')).toBeVisible();
  await expect(page).toHaveURL(/\/surah\/1\?ayah=1$/);
});

test('the ayah of the day comes from the backend and opens its ayah', async ({ page }) => {
  await openApp(page, '/');
  const card = page.getByTestId('daily-ayah-card');
  // In the default translation, which stays the Russian one until the language is changed in the settings.
  await expect(card.getByTestId('daily-ayah-translation')).toHaveText('ru.kuliev text of 2:255');
  await expect(card.getByTestId('daily-ayah-surah')).toHaveText('Al-Baqara · 255');
  await page.screenshot({ path: path.join(REPORT, 'home-tab.png') });
  await card.getByTestId('daily-ayah-translation').click();
  await expect(page.getByTestId('screen-surah')).toBeVisible();
  await expect(page).toHaveURL(/\/surah\/2\?ayah=255$/);
});

test('with a stored place the prayer card and the Hijri date come from the backend', async ({ page }) => {
  // A stored place is what brings in the Hijri part: in the first test, which has none, the same
  // line holds the plain date alone.
  await page.addInitScript(() => {
    const place = { lat: 43.3178, lng: 45.6949, city: 'Grozny', country: 'Russia', countryCode: 'RU', regionCode: 'CE', permissionStatus: 'granted' };
    window.localStorage.setItem('tandrel-location', JSON.stringify({ state: place, version: 0 }));
  });
  await openApp(page, '/');
  await expect(page.getByTestId('prayer-card')).toBeVisible();
  await expect(page.getByTestId('prayer-card-name')).not.toHaveText('');
  const months = ['Muharram', 'Safar', 'Rabi al-Awwal', 'Rabi al-Thani', 'Jumada al-Ula', 'Jumada al-Akhirah', 'Rajab', "Sha'ban", 'Ramadan', 'Shawwal', "Dhul-Qa'dah", 'Dhul-Hijjah'];
  // The header's Hijri date follows the backend's answer, which can come after the card is drawn.
  await expect(page.getByTestId('home-dates')).toHaveText(/ {2}· {2}\d{1,2} .+ \d{4}$/);
  // textContent reads once and does not retry, so it may run only after the pattern above has
  // matched.
  const dates = await page.getByTestId('home-dates').textContent();
  const hijri = / {2}· {2}(\d{1,2}) (.+) (\d{4})$/.exec(dates ?? '');
  expect(hijri, dates ?? '').not.toBeNull();
  // The pattern accepts any text as the month; this check narrows it to the twelve spellings
  // listed.
  expect(months).toContain(hijri?.[2]);
  expect(Number(hijri?.[3])).toBeGreaterThan(1400);
});

test('a goal set through the sheet shows on the home tab and on the dashboard', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('goal-prompt').click();
  await page.getByTestId('goal-custom').click();
  await page.getByTestId('goal-amount').fill('5');
  await page.getByTestId('goal-days').fill('1');
  await page.getByTestId('goal-unit-ayah').click();
  // The estimate is the amount spread over the days: 5 ayahs in 1 day make 5 a day.
  await expect(page.getByTestId('goal-estimate')).toHaveText('≈ 5 аятов в день');
  await page.getByTestId('goal-start').click();
  await expect(page.getByTestId('goal-title')).toHaveText('5 аятов за 1 день');
  await expect(page.getByTestId('goal-today')).toHaveText('Today: 0 / 5 ayah');
  // A one-day goal already shows 0 days left on the day it is started.
  await expect(page.getByTestId('goal-total')).toHaveText('0 / 5 · 0 days left');
  await page.getByTestId('quick-dashboard').click();
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();
  // The home tab has a goal title too, so the search is limited to the dashboard; a locator that
  // matches two elements fails in Playwright.
  await expect(page.getByTestId('screen-dashboard').getByTestId('goal-title')).toHaveText('5 аятов за 1 день');
});

test('after reading a few ayahs in the surah screen the streak reads 1 and the goal has counted them', async ({ page }) => {
  await openApp(page, '/');
  await page.getByTestId('goal-prompt').click();
  await page.getByTestId('goal-custom').click();
  await page.getByTestId('goal-amount').fill('5');
  await page.getByTestId('goal-days').fill('1');
  await page.getByTestId('goal-unit-ayah').click();
  await page.getByTestId('goal-start').click();
  await expect(page.getByTestId('goal-today')).toHaveText('Today: 0 / 5 ayah');
  // The starting values are pinned here so that the changed ones at the end can only come from the
  // reading in between.
  await expect(page.getByTestId('home-streak-current')).toHaveText('0');

  await page.getByTestId('home-continue-line').click();
  await expect(page.getByTestId('surah-counter')).toHaveText('1 / 7');
  await page.getByTestId('ayah-next').click();
  await page.getByTestId('ayah-next').click();
  // Two steps on from ayah 1 lead to ayah 3, the place the home tab has to offer again afterwards.
  await expect(page.getByTestId('surah-counter')).toHaveText('3 / 7');
  await page.getByTestId('screen-back').click();

  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('home-streak-current')).toHaveText('1');
  // How many of the ayahs passed count as read is left open; anything from 1 to 5 will do.
  await expect(page.getByTestId('goal-today')).toHaveText(/^Today: [1-5] \/ 5 ayah$/);
  await expect(page.getByTestId('goal-today')).not.toHaveText('Today: 0 / 5 ayah');
  // The one-ayah reader's position moved on with the reading.
  await expect(page.getByTestId('home-continue-line')).toHaveText('Surah 1, ayah 3');
});

test('stored records fill the dashboard; its continue card returns to the Quran tab', async ({ page }) => {
  await storeRecords(page);
  await openApp(page, '/');
  await expect(page.getByTestId('home-streak-current')).toHaveText('2');
  await page.getByTestId('home-streak').click();
  const dashboard = page.getByTestId('screen-dashboard');
  await expect(dashboard).toBeVisible();
  // The log holds 12 + 8 + 30 = 50 ayahs on three days. Surah 2 appears twice and surah 3 twice,
  // yet each counts once, which leaves 3 distinct surahs.
  await expect(dashboard.getByTestId('stat-ayahs')).toContainText('50');
  await expect(dashboard.getByTestId('stat-surahs')).toContainText('3');
  // Today's 12 and yesterday's 8; the 30 from twenty days ago fall outside the week. The two
  // active dots below leave out that day as well.
  await expect(dashboard.getByTestId('stat-week')).toContainText('20');
  await expect(dashboard.getByTestId('stat-days')).toContainText('3');
  await expect(dashboard.getByTestId('day-dot-active')).toHaveCount(2);
  await expect(dashboard.getByTestId('dashboard-streak-current')).toHaveText('2');
  await expect(dashboard.getByTestId('dashboard-continue-line')).toHaveText('Page 50');
  await page.screenshot({ path: path.join(REPORT, 'dashboard.png') });
  await dashboard.getByTestId('dashboard-continue-line').click();
  await expect(page.getByTestId('screen-quran')).toBeVisible();
  // Back from the Quran tab lands on the home tab below it, not on a second tab navigator's home.
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // A count of 0 shows that the dashboard has left the page, where a visibility check would also
  // pass for one merely hidden.
  await expect(page.getByTestId('screen-dashboard')).toHaveCount(0);
});

test('stored bookmarks: today and earlier, load more after 20 of 21, and a confirmed removal', async ({ page }) => {
  await storeRecords(page);
  await openApp(page, '/');
  await page.getByTestId('quick-bookmarks').click();
  await expect(page.getByTestId('screen-bookmarks')).toBeVisible();
  await expect(page.getByTestId('bookmarks-total')).toHaveText('21');
  await expect(page.getByTestId('bookmarks-section-today')).toHaveText('Today');
  // The seeded dates are minutes or at least 40 days old, so nothing falls between the two groups
  // and the week heading must not appear.
  await expect(page.getByTestId('bookmarks-section-week')).toHaveCount(0);
  await expect(page.getByTestId('bookmarks-section-earlier')).toHaveText('Earlier');
  await page.getByTestId('bookmarks-load-more').scrollIntoViewIfNeeded();
  // Counted after scrolling to the button at the end of the list; the full 21 are likewise counted
  // after scrolling to the last row.
  await expect(bookmarkRows(page)).toHaveCount(20);
  await page.getByTestId('bookmarks-load-more').click();
  // The second batch holds the one remaining bookmark, so there is nothing more to load and the
  // button goes.
  await expect(page.getByTestId('bookmarks-load-more')).toHaveCount(0);
  await page.getByTestId('bookmark-e21').scrollIntoViewIfNeeded();
  await expect(bookmarkRows(page)).toHaveCount(21);
  await page.screenshot({ path: path.join(REPORT, 'bookmarks.png') });

  // The handler must be in place before the click that opens the dialog, since Playwright
  // dismisses a dialog nobody listens for. Using once lets each deletion below have its own
  // answer.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('bookmark-delete-e01').scrollIntoViewIfNeeded();
  await page.getByTestId('bookmark-delete-e01').click();
  await expect(page.getByTestId('bookmarks-total')).toHaveText('20');
  await expect(page.getByTestId('bookmark-e01')).toHaveCount(0);
  await expect(page.getByTestId('bookmarks-section-today')).toBeVisible();

  // Refusing the confirmation must leave both the row and the total as they were.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('bookmark-delete-e02').click();
  await expect(page.getByTestId('bookmark-e02')).toBeVisible();
  await expect(page.getByTestId('bookmarks-total')).toHaveText('20');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('bookmark-delete-e02').click();
  await expect(page.getByTestId('bookmarks-total')).toHaveText('19');
  // e01 and e02 were the only bookmarks of today, so removing the second takes the heading away
  // too.
  await expect(page.getByTestId('bookmarks-section-today')).toHaveCount(0);

  // e05 was made with i = 4 and so carries ayah 5 of surah 2, the target in the address.
  await page.getByTestId('bookmark-e05').click();
  await expect(page).toHaveURL(/\/surah\/2\?ayah=5$/);
});
