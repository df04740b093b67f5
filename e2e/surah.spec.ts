// The one-ayah surah screen as a new user meets it.
import { readFileSync } from 'node:fs';

import { expect, openApp, test } from './harness';

const ARABIC_2_255 = 'نص\u200b 2:255 تجريبي';

/** The editions the first launch has stored whole. */
const storedEditions = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('@quran_off_') && k.endsWith('__status') && localStorage.getItem(k) === 'done')
      .map((k) => k.slice('@quran_off_'.length, -'__status'.length)),
  );

test('a link to 2:255 shows the Arabic, the translation and "255 / 286"; the toggle shows the tafsir', async ({ page }) => {
  await openApp(page, '/surah/2?ayah=255');
  await expect(page.getByTestId('surah-counter')).toHaveText('255 / 286');
  await expect(page.getByTestId('ayah-arabic')).toHaveText(ARABIC_2_255);
  // Anchored at the end only: any edition name may come before it, but the text of 2:25 or 2:254
  // does not match.
  await expect(page.getByTestId('ayah-translation')).toHaveText(/text of 2:255$/);
  await page.getByText('Показать тафсир').click();
  await expect(page.getByTestId('ayah-tafsir')).toHaveText(/text of 2:255$/);
  await expect(page.getByText('Скрыть тафсир')).toBeVisible();
});

test('the arrows and the number field move between ayahs', async ({ page }) => {
  await openApp(page, '/surah/114');
  await page.getByTestId('ayah-next').click();
  await expect(page.getByTestId('surah-counter')).toHaveText('2 / 6');
  // Surah 114 has 6 ayahs, so 9 is past the end and must land on the last one, not be refused or
  // shown as typed.
  await page.getByTestId('ayah-field').fill('9');
  await page.getByTestId('ayah-field').press('Enter');
  await expect(page.getByTestId('surah-counter')).toHaveText('6 / 6');
});

test('after the first launch stored the texts, a reload without network shows them from storage', async ({ page }) => {
  await openApp(page, '/');
  // Both editions must be marked `done` before the services go offline; a half-stored text would
  // leave the next load nothing complete to read. Polling is needed because the storing may go on
  // after the home screen is up.
  await expect.poll(() => storedEditions(page).then((e) => e.length)).toBe(2);
  await page.request.post('/__offline');
  await openApp(page, '/surah/2?ayah=255');
  await expect(page.getByTestId('ayah-arabic')).toHaveText(ARABIC_2_255);
  await expect(page.getByTestId('ayah-translation')).toHaveText(/text of 2:255$/);
});

test('play shows the player bar; on the tabs the mini player names the surah; stop hides it', async ({ page }) => {
  await openApp(page, '/surah/114?ayah=2');
  // Checked before the tap, so that the bar seen afterwards is known to come from playing.
  await expect(page.getByTestId('audio-player-bar')).toHaveCount(0);
  await page.getByTestId('ayah-play').click();
  await expect(page.getByTestId('audio-player-bar')).toBeVisible();
  await page.getByTestId('screen-back').click();
  const mini = page.getByTestId('audio-overlay');
  await expect(mini).toContainText('An-Naas');
  await mini.getByRole('button', { name: 'Close' }).click();
  await expect(mini).toHaveCount(0);
});

test('play on a surah whose recitation cannot be fetched hides the bar, leaves no mini player, and starts afresh when tapped again', async ({
  page,
}) => {
  await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }));
  await openApp(page, '/surah/1');
  const bar = page.getByTestId('audio-player-bar');
  // The second round repeats the same tap after a failure. It passes only if a new request goes
  // out, so a player stuck in its failed state would time out on `waitForResponse`.
  for (let tap = 0; tap < 2; tap += 1) {
    // Created before the click and awaited after it, so a quick 404 is not missed.
    const fetched = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('.mp3'));
    await page.getByTestId('ayah-play').click();
    expect((await fetched).status()).toBe(404);
    await expect(bar).toHaveCount(0, { timeout: 5_000 });
  }
  await page.getByTestId('screen-back').click();
  // The mini player belongs to the tabs, so the surah screen must be gone before its absence means
  // anything.
  await expect(page.getByTestId('screen-surah')).toHaveCount(0);
  await expect(page.getByTestId('audio-overlay')).toHaveCount(0);
});

test('a bookmark survives a reload', async ({ page }) => {
  await openApp(page, '/surah/2?ayah=255');
  const bookmark = page.getByTestId('ayah-bookmark');
  // The starting state matters because the button toggles: on an ayah already bookmarked, the
  // click would remove the mark.
  await expect(bookmark).toHaveAttribute('aria-selected', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  // `reload` keeps the `ayah=255` address but returns before the app has started, hence the longer
  // wait here.
  await expect(page.getByTestId('surah-counter')).toHaveText('255 / 286', { timeout: 15_000 });
  await expect(page.getByTestId('ayah-bookmark')).toHaveAttribute('aria-selected', 'true');
});

test('share downloads a PNG of the ayah card, 390 wide and not one colour', async ({ page }) => {
  await openApp(page, '/surah/2?ayah=255');
  await expect(page.getByTestId('ayah-arabic')).toHaveText(ARABIC_2_255);
  // The download listener is registered together with the click, since the event can fire before
  // the click call returns.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('ayah-share').click()]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  // Base64 text can be passed into `page.evaluate`, where the browser itself decodes the PNG and a
  // canvas gives its pixels.
  const png = readFileSync(await download.path()).toString('base64');
  const picture = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const colours = new Set<number>();
    // Each pixel takes four bytes, so the step of 4 * 97 reads every 97th pixel. As 97 does not
    // divide the width of 390, the samples shift columns from row to row instead of running down
    // the same few. Red, green and blue are packed into one number, so 26, 26, 31 becomes
    // 0x1a1a1f; alpha is left out. The loop stops at three colours, as the check below needs only
    // two.
    for (let i = 0; i < pixels.length && colours.size < 3; i += 4 * 97) colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    return { width: image.width, height: image.height, colours: colours.size };
  }, png);
  expect(picture.width).toBe(390);
  // Height has only a lower bound here, while the width is exact.
  expect(picture.height).toBeGreaterThan(200);
  expect(picture.colours).toBeGreaterThan(1);
});
