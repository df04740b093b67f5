// The azkar tab, its reader and the tasbih as a new user meets them, in Russian.
import { expect, openApp, test } from './harness';

test.use({ locale: 'ru-RU' });

// The number of hits is matched by pattern, so adding texts to the collection does not break the
// test; the two hit ids and the position are fixed. The id morning_12 must open at 12 of 14, not
// at the start of the set.
test('typing "субхан" lists hits, and a hit opens its reader at that zikr', async ({ page }) => {
  await openApp(page, '/azkar');
  await page.getByTestId('azkar-search').fill('субхан');
  await expect(page.getByTestId('azkar-results-count')).toHaveText(/^НАЙДЕНО: \d+$/);
  await expect(page.getByTestId('azkar-hit-morning_3')).toBeVisible();
  await page.getByTestId('azkar-hit-morning_12').click();
  await expect(page.getByTestId('azkar-position')).toHaveText('12 / 14');
  await expect(page.getByTestId('azkar-tap-target')).toHaveText('/ 3');
});

test('the morning set counted tap by tap ends in the completion view, and reopening shows every zikr done', async ({ page }) => {
  // The test makes 134 separate clicks with waits between zikrs, so it gets a longer limit of 90
  // seconds.
  test.setTimeout(90_000);
  await openApp(page, '/azkar');
  await page.getByTestId('azkar-card-morning').click();
  await expect(page.getByTestId('azkar-position')).toHaveText('1 / 14');
  // Next stays disabled while the current zikr is uncounted; the same button is checked again
  // after reopening, when it must be enabled.
  await expect(page.getByTestId('azkar-next')).toBeDisabled();
  let taps = 0;
  for (let zikr = 1; zikr <= 14; zikr++) {
    // Waiting for the new position comes before reading the target. Without it the loop could read
    // the previous zikr's target and tap the wrong number of times. It also proves that the last
    // tap moves the reader on, since Next is not pressed here.
    await expect(page.getByTestId('azkar-position')).toHaveText(`${zikr} / 14`);
    // The target is shown as text such as "/ 3"; removing "/ " leaves "3", which becomes the
    // number of taps.
    const target = Number((await page.getByTestId('azkar-tap-target').innerText()).replace('/ ', ''));
    for (let i = 0; i < target; i++) await page.getByTestId('azkar-tap').click();
    taps += target;
  }
  // The sum of all 14 targets guards the repeat counts themselves: a changed target would still
  // let the loop finish, but not with 134.
  expect(taps).toBe(134);
  await expect(page.getByTestId('azkar-completion')).toBeVisible();
  await page.getByTestId('azkar-completion-home').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();

  await page.getByTestId('tab-azkar').click();
  await page.getByTestId('azkar-card-morning').click();
  await expect(page.getByTestId('azkar-subtitle')).toHaveText('14 из 14');
  await expect(page.getByTestId('azkar-next')).toBeEnabled();
});

test('on the tasbih\'s second page five taps show 5 and 5/33, which survive a reload; a confirmed reset shows 0', async ({ page }) => {
  await openApp(page, '/tasbih');
  const pager = page.getByTestId('tasbih-pager');
  // boundingBox gives null for an element that is not visible, so the pager has to be on screen
  // here. Its width is exactly the distance of one page.
  const { width } = (await pager.boundingBox())!;
  // A horizontal swipe of one page, as a trackpad gives it.
  await pager.hover();
  await page.mouse.wheel(width, 0);
  // The 24px dot marks the current page. Waiting for it keeps the taps below from starting while
  // the pager is still moving.
  await expect(page.getByTestId('tasbih-dot-1')).toHaveCSS('width', '24px');
  for (let i = 0; i < 5; i++) await page.getByTestId('tasbih-page-1').click();
  await expect(page.getByTestId('tasbih-page-1-count')).toHaveText('5');
  await expect(page.getByTestId('tasbih-page-1-cycle')).toHaveText('5/33');
  await expect(page.getByTestId('tasbih-page-0-count')).toHaveText('0');
  // The newest bead swells on each tap and settles back.
  await expect(page.getByTestId('tasbih-page-1').getByTestId('bead-4')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // Beads are numbered from 0, so after five taps bead-4 is the newest counted one and bead-5 the
  // first uncounted one. Checking both sides of the border catches a count that is off by one.
  await expect(page.getByTestId('tasbih-page-1').getByTestId('bead-4')).toHaveCSS('background-color', 'rgb(0, 94, 63)');
  await expect(page.getByTestId('tasbih-page-1').getByTestId('bead-5')).toHaveCSS('background-color', 'rgb(51, 51, 51)');

  await page.reload();
  await expect(page.getByTestId('app-splash')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('tasbih-page-1-count')).toHaveText('5');
  await expect(page.getByTestId('tasbih-page-1-cycle')).toHaveText('5/33');
  // The current page is stored along with the counts: after the reload the pager must stand on the
  // second page without another swipe.
  await expect(page.getByTestId('tasbih-dot-1')).toHaveCSS('width', '24px');
  await expect(page.getByTestId('tasbih-page-1')).toBeInViewport();

  // The handler must be in place before the click, because Playwright dismisses dialogs nobody
  // listens for, and a dismissed confirmation would leave the count at 5.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('tasbih-reset').click();
  await expect(page.getByTestId('tasbih-page-1-count')).toHaveText('0');
  await expect(page.getByTestId('tasbih-total')).toHaveText('Всего: 0');
});

test('a mouse drag across the tasbih turns the page and counts nothing; a click still counts', async ({ page }) => {
  await openApp(page, '/tasbih');
  const box = (await page.getByTestId('tasbih-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag goes from three quarters to one quarter of the width, half a page to the left. The
  // eight steps give the page intermediate move events, as a real drag would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('tasbih-dot-1')).toHaveCSS('width', '24px');
  await expect(page.getByTestId('tasbih-page-1')).toBeInViewport({ ratio: 0.9 });
  // Press and release both happen over the pager, so the browser may report a click at the end of
  // the drag; the total of 0 shows it was not taken as a tap. The click that follows shows that
  // tapping works again afterwards.
  await expect(page.getByTestId('tasbih-total')).toHaveText('Всего: 0');
  await page.getByTestId('tasbih-page-1').click();
  await expect(page.getByTestId('tasbih-page-1-count')).toHaveText('1');
  await expect(page.getByTestId('tasbih-page-0-count')).toHaveText('0');
});
