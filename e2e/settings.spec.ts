/*
 * Drives the settings, More and About screens in a real browser. Each test first plants saved
 * settings in localStorage, then opens a screen through the harness and acts as a user would.
 * Results are read from the visible page and, for the cache, from localStorage itself. Planting
 * must come before the app is opened, because it is done by scripts that run ahead of the page's
 * own.
 */
import { expect, openApp, test } from './harness';

// A launch as an English user with the given settings fields; the rest are the defaults.
async function englishLaunch(page: import('@playwright/test').Page, state: Record<string, unknown> = {}) {
  // The init script runs on every load, reloads included. The sessionStorage mark outlives a
  // reload in the same tab, so the settings are planted once and a later choice is not
  // overwritten. The fields are passed as an argument because the function runs in the browser and
  // cannot see this scope.
  await page.addInitScript((fields) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tandrel-settings', JSON.stringify({ state: { appLanguage: 'en', ...fields }, version: 18 }));
    }
  }, state);
}

test('choosing Russian relabels the settings screen and the tabs at once', async ({ page }) => {
  await englishLaunch(page);
  await openApp(page, '/more');
  await page.getByTestId('more-settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-ru').click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  await expect(page.getByText('Оформление')).toBeVisible();
  await page.getByTestId('screen-back').click();
  await expect(page.getByRole('tab', { name: 'Намазы' })).toBeVisible();
  await expect(page.getByText('Ещё').first()).toBeVisible();
});

test('"Dark" on the More tab darkens the screen and survives a reload', async ({ page }) => {
  await englishLaunch(page, { theme: 'light' });
  await openApp(page, '/more');
  // An element without its own background reports a transparent colour, so this climbs the parents
  // to the first painted one, which is what the user sees. It gives an empty string if none is
  // painted.
  const background = () => page.getByTestId('screen-more').evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return '';
  });
  expect(await background()).toBe('rgb(247, 249, 251)');
  await page.getByTestId('more-theme-dark').click();
  // Polled because the repaint may come after the click has returned.
  await expect.poll(background).toBe('rgb(15, 17, 23)');
  // The light theme planted at the start is not written again here, so dark can only come from
  // what the app saved.
  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('more-theme-dark')).toHaveAttribute('aria-selected', 'true');
  expect(await background()).toBe('rgb(15, 17, 23)');
});

test('clearing keeps exactly the Arabic text and the chosen translation and tafsir', async ({ page }) => {
  await englishLaunch(page, { translation: 'en.sahih', tafsir: 'ru.kuliev-alsaadi' });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    const surah = JSON.stringify({ ayahs: [] });
    // Five editions are stored and three should stay. ru.kuliev is a prefix of the chosen
    // ru.kuliev-alsaadi, so clearing must compare whole names: a loose prefix match would treat
    // the two alike.
    for (const edition of ['quran-uthmani', 'en.sahih', 'ru.kuliev', 'ru.kuliev-alsaadi', 'ar.muyassar']) {
      localStorage.setItem(`@quran_off_${edition}__1`, surah);
      localStorage.setItem(`@quran_off_${edition}__status`, 'done');
    }
    localStorage.setItem('@prayer_offline:version', '4');
    localStorage.setItem('@prayer_offline:v1|55.7558,37.6173|3|0:2026-12-30', '{}');
  });
  await openApp(page, '/settings');
  await expect(page.getByTestId('cache-size')).toBeVisible();
  // Registered before the click, since Playwright dismisses a dialog nobody listens for, and the
  // clearing would then not be confirmed.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Clear cache?');
    void dialog.accept();
  });
  await page.getByTestId('settings-clear-cache').click();
  await expect(page.getByTestId('cache-status')).toHaveText('Cache cleared');
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('@quran_off_') || k.startsWith('@prayer_offline'))
      .map((k) => k.replace(/__.*$/, ''))
      .sort(),
  );
  expect([...new Set(kept)]).toEqual(['@quran_off_en.sahih', '@quran_off_quran-uthmani', '@quran_off_ru.kuliev-alsaadi']);
  // The confirmation is temporary; the row must return to its usual hint.
  await expect(page.getByTestId('cache-status')).toHaveText('Remove temporary app data', { timeout: 6_000 });
  await expect(page.getByTestId('cache-size')).toHaveText(/\d+(\.\d)? (B|KB|MB)$/);
});

test('About shows the version and opens the privacy policy with its seven sections', async ({ page }) => {
  await englishLaunch(page);
  await openApp(page, '/more');
  await page.getByTestId('more-about').click();
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.1.0');
  await page.getByTestId('about-privacy').click();
  const text = page.getByTestId('privacy-text');
  await expect(text).toBeVisible();
  const body = await text.innerText();
  // Collects the single-digit numbers that open a line, so a missing, repeated or reordered
  // section changes the list.
  expect(body.match(/^\d\. /gm)).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ']);
  await page.getByTestId('privacy-close').click();
  await expect(page.getByTestId('privacy-text')).toBeHidden();
  await expect(page.getByTestId('about-version')).toBeVisible();
});
