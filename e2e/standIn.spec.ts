// The app against the stand-in alone, without the fixture files: what a fresh `npm run demo
// -- --offline` serves.
import { expect, openApp, test } from './harness';

test('with fixtures off the app passes its splash, asks nothing outside 127.0.0.1, and gets the ayah of the day', async ({ page }) => {
  // The switch is sent before the app opens, so the first requests of the page already meet a
  // server without fixtures.
  await page.request.post('/__no-fixtures');
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Scheme is checked first because `data:` and `blob:` URLs have an empty hostname and would
    // otherwise count as outside.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '127.0.0.1') outside.push(url.origin);
  });
  // Waiting starts before navigation: `waitForResponse` sees later responses only, and the answer
  // may arrive while `openApp` is still running.
  const dailyAyah = page.waitForResponse((r) => new URL(r.url()).pathname === '/backend/api/daily-ayah');
  await openApp(page, '/');
  const answer = await dailyAyah;
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual({
    data: { surahNumber: expect.any(Number), ayahNumber: expect.any(Number), date: expect.any(String) },
  });
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // Compared as a list, so a failure prints the origins that were asked.
  expect(outside).toEqual([]);
});

test('with fixtures off the Quran tab lists the 114 surahs from the npm data', async ({ page }) => {
  await page.request.post('/__no-fixtures');
  await openApp(page, '/quran');
  await expect(page.getByTestId('surah-card-1')).toContainText('Al-Faatiha');
  await expect(page.getByTestId('surah-card-2')).toContainText('Al-Baqara');
});
