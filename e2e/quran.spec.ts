// The Quran tab as a new user meets it: the surah list, narrowing it, and the remote search.
import { expect, openApp, test } from './harness';

test('the tab lists the surahs and "11" narrows them to 11 and 110 to 114', async ({ page }) => {
  await openApp(page, '/quran');
  await expect(page.getByTestId('surah-card-1')).toContainText('Al-Faatiha');
  await expect(page.getByText('114 SURAHS')).toBeVisible();
  await page.getByTestId('header-search-toggle').click();
  await page.getByTestId('header-search-input').fill('11');
  await expect(page.getByTestId(/^surah-card-/)).toHaveCount(6);
  // 400 ms later the results take the list's place, the field still open with its text.
  await expect(page.getByTestId('search-surah-114')).toBeVisible();
  await expect(page.getByTestId('header-search-input')).toHaveValue('11');
});

test('a search with hits shows its sections in order, and a hit opens its ayah', async ({ page }) => {
  await openApp(page, '/quran');
  await page.getByTestId('header-search-toggle').click();
  await page.getByTestId('header-search-input').fill('light');
  await expect(page.getByTestId('search-section-tafsir')).toBeVisible();
  const titles = await page.getByTestId(/^search-section-/).allTextContents();
  expect(titles).toEqual(['AYAHS (ARABIC)', 'TRANSLATION', 'TAFSIR']);
  await page.getByTestId('search-translation-2-255').click();
  await expect(page).toHaveURL(/\/surah\/2\?ayah=255$/);
  await expect(page.getByTestId('surah-counter')).toHaveText('255 / 286');
});
