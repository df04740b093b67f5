// The first launch with a connection keeps the Arabic text and the chosen translation in the
// browser's storage, so the reader has them offline from then on.
import { expect, openApp, test } from './harness';

const completeEditions = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('@quran_off_') && k.endsWith('__status') && localStorage.getItem(k) === 'done')
      .map((k) => k.slice('@quran_off_'.length, -'__status'.length))
      .sort(),
  );

test('a fresh start stores the Arabic text and the translation of the app language whole', async ({ page }) => {
  await openApp(page, '/');
  await expect.poll(() => completeEditions(page)).toHaveLength(2);
  const [arabic, translation] = [...(await completeEditions(page))].sort((a) => (a === 'quran-uthmani' ? -1 : 1));
  expect(arabic).toBe('quran-uthmani');
  expect(['en.sahih', 'ru.kuliev']).toContain(translation);
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `@quran_off_${translation}__112`);
  expect(stored).toMatchObject({ number: 112, en: 'Al-Ikhlaas', ayahs: [{ g: 6222, n: 1, t: `${translation} text of 112:1` }, {}, {}, {}] });
});

test('a launch without network starts normally and stores nothing', async ({ page }) => {
  await page.goto('/__offline');
  await openApp(page, '/');
  await page.waitForTimeout(1000);
  expect(await completeEditions(page)).toEqual([]);
});
