// The text-mushaf page document in a real browser: the generated document with made-up page
// fragments (words of class "w" as the page HTML writes them), its script driven through the
// functions the app calls, and its messages read back.
import type { Page } from '@playwright/test';

import { generateShellHtml } from '../src/reader/textMushaf/shellHtml';
import { expect, test } from './harness';

/**
 * No server is needed behind this address, as openDocument answers it through a route. An http
 * address gives the document an ordinary origin, where the harness's init script can use
 * localStorage.
 */
const DOC_URL = 'http://mushaf.page.test/';

/**
 * Fields other than the type stay unknown, so a test casts what it calculates with.
 */
interface Message {
  type: string;
  [field: string]: unknown;
}

/** A page fragment of `lines` line blocks of ten words; verse ids are page × 100 + line. */
function fragment(page: number, lines = 6): string {
  const blocks = [];
  for (let l = 1; l <= lines; l++) {
    const vid = page * 100 + l;
    const words = Array.from(
      { length: 10 },
      (_, i) =>
        `<span class="w" data-vid="${vid}" data-pos="${i + 1}" onclick="handleTap(this,${vid},${i + 1},'${page}:${l}')">كلمة</span>`,
    );
    blocks.push(`<div class="line">${words.join(' ')}</div>`);
  }
  return `<div class="separator"><span class="sep-line"></span><span class="sep-text">${page}</span><span class="sep-line"></span></div>\n${blocks.join('\n')}`;
}

/**
 * Both ends are included: 31 to 33 gives three pages.
 */
const entries = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ num: from + i, html: fragment(from + i) }));

async function openDocument(page: Page, initialPage: number, options: { fontSize?: number; empty?: boolean } = {}) {
  // The build number 7 comes back in the messages, which is why the expected objects below contain
  // it.
  const html = generateShellHtml({
    fontBase64: '',
    bgColor: '#FAFAF8',
    fgColor: '#1A1A1A',
    mutedColor: 'rgba(0,0,0,0.35)',
    separatorColor: 'rgba(0,0,0,0.15)',
    initialPage,
    fontSize: options.fontSize ?? 22,
    initialPageHtml: options.empty ? '' : fragment(initialPage),
    build: 7,
  });
  // Runs before the document's own script, so the bridge is already there when that script posts
  // its first message. It plays the part of the native web view and keeps each message for the
  // tests to read.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __messages: { type: string }[];
      __frames: number;
      __framesAtReady: number[];
      ReactNativeWebView: { postMessage(s: string): void };
    };
    w.__messages = [];
    // Frames drawn so far, noted with each "ready".
    w.__frames = 0;
    w.__framesAtReady = [];
    // Each animation frame raises the count and asks for the next one, so the counter runs as long
    // as the page does.
    const tick = () => requestAnimationFrame(() => (w.__frames++, tick()));
    tick();
    w.ReactNativeWebView = {
      postMessage: (s: string) => {
        const message = JSON.parse(s) as { type: string };
        if (message.type === 'ready') w.__framesAtReady.push(w.__frames);
        w.__messages.push(message);
      },
    };
  });
  // The route has to be registered before goto, or the browser would look for a real host.
  await page.route(DOC_URL, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  await page.goto(DOC_URL);
  // A test gets the page only after "ready" has arrived, so that message is already in the list
  // unless the test clears it.
  await expect.poll(() => messages(page, 'ready')).toHaveLength(1);
}

function messages(page: Page, type?: string): Promise<Message[]> {
  // The type travels as an argument into the browser. Without one, all messages come back, in the
  // order they were posted.
  return page.evaluate(
    (t) => ((window as unknown as { __messages: Message[] }).__messages ?? []).filter((m) => !t || m.type === t),
    type,
  );
}

/**
 * Lets a later count cover only what follows. Clear after earlier scrolling has settled, or its
 * late messages are counted too.
 */
const clearMessages = (page: Page) => page.evaluate(() => ((window as unknown as { __messages: unknown[] }).__messages.length = 0));
const topOf = (page: Page, id: string) => page.evaluate((i) => document.getElementById(i)!.getBoundingClientRect().top, id);
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);
/**
 * A string is evaluated in the page's global scope, which is how the document's global functions
 * can be called by name.
 */
const call = (page: Page, script: string) => page.evaluate(script);

test.describe('the page document', () => {
  test('starts with its first page, posts "ready" last with the build number, then reports the page in view', async ({ page }) => {
    await openDocument(page, 30);
    const all = await messages(page);
    // Being the first in the list also shows that nothing was posted ahead of it.
    expect(all[0]).toEqual({ type: 'ready', build: 7 });
    expect(await page.evaluate(() => [...document.getElementById('content')!.children].map((c) => c.id))).toEqual(['page-30']);
    // The first block is registered by the app, not by the script itself.
    expect(await messages(page, 'page')).toEqual([]);
    // The test does the app's part here: until the block is observed, no page is reported.
    await call(page, "window._observer.observe(document.getElementById('page-30'))");
    // Which verse is at the centre depends on the layout, so any id of the form 30xx is accepted.
    await expect.poll(() => messages(page, 'page')).toEqual([{ type: 'page', page: 30, centerVid: expect.stringMatching(/^30\d\d$/), build: 7 }]);
  });

  test('posts "ready" only once its first page has been drawn', async ({ page }) => {
    await openDocument(page, 30);
    // Leaves time for a second "ready" to turn up, which the length check would then catch.
    await page.waitForTimeout(400);
    const posted = await page.evaluate(() => (window as unknown as { __framesAtReady: number[] }).__framesAtReady);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toBeGreaterThanOrEqual(1);
  });

  test('an empty document holds no page block', async ({ page }) => {
    await openDocument(page, 5, { empty: true });
    expect(await page.evaluate(() => document.getElementById('content')!.children.length)).toBe(0);
  });

  test('inserting pages in front keeps the view still, and the scroll it causes reports dy 0', async ({ page }) => {
    await openDocument(page, 30);
    await call(page, "window._observer.observe(document.getElementById('page-30'))");
    // The pages below give the document enough height to be scrolled down by 120 px.
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(31, 33));
    await page.evaluate(() => window.scrollTo(0, 120));
    // The reports of the test's own scroll must be out before the list is cleared, or they would
    // be taken for those of the insertion.
    await page.waitForTimeout(200);
    const before = await topOf(page, 'page-30');
    await clearMessages(page);
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(10, 29));
    expect(await topOf(page, 'page-30')).toBeCloseTo(before, 0);
    // The offset has to grow from 120 by the height of the twenty new pages; that growth is what
    // keeps page 30 in place on the screen.
    expect(await scrollY(page)).toBeGreaterThan(1000);
    await expect.poll(() => messages(page, 'scroll')).toHaveLength(1);
    // The offset has moved by hundreds of pixels, yet the reader has not scrolled, so the change
    // must not be reported as movement.
    expect((await messages(page, 'scroll'))[0].dy).toBe(0);
    // slice(5) drops "page-" from the id. Twenty pages in front, page 30 and three after it make
    // 24, numbered 10 to 33.
    expect(await page.evaluate(() => [...document.getElementById('content')!.children].map((c) => Number(c.id.slice(5))))).toEqual(
      Array.from({ length: 24 }, (_, i) => 10 + i),
    );
  });

  test('pages landing in a gap above the view keep it still too, and never report a jump', async ({ page }) => {
    await openDocument(page, 30);
    // Two separate runs leave pages 41 to 99 missing, with the view then placed at page 105 beyond
    // the gap.
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), [...entries(31, 40), ...entries(100, 110)]);
    await call(page, 'scrollToPage(105)');
    await page.waitForTimeout(200);
    const before = await topOf(page, 'page-105');
    expect(before).toBeCloseTo(0, 0);
    await clearMessages(page);
    // These belong between 40 and 100, so they must go into the middle of the document and not to
    // either end.
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(70, 99));
    expect(await topOf(page, 'page-105')).toBeCloseTo(before, 0);
    await expect.poll(() => messages(page, 'scroll')).toHaveLength(1);
    expect((await messages(page, 'scroll'))[0].dy).toBe(0);
    const order = await page.evaluate(() => [...document.getElementById('content')!.children].map((c) => Number(c.id.slice(5))));
    // Compared with a sorted copy; sort works in place, and sorting the array itself would make
    // the check pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('pages added after the last block, or pages already there, leave the scroll offset alone', async ({ page }) => {
    await openDocument(page, 30);
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(31, 33));
    await page.evaluate(() => window.scrollTo(0, 300));
    await page.waitForTimeout(200);
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(34, 40));
    expect(await scrollY(page)).toBe(300);
    const count = await page.evaluate(() => document.getElementById('content')!.children.length);
    // Pages 30 to 40 are all in the document by now, so the call must add no second copy and the
    // count stays the same.
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(30, 40));
    expect(await scrollY(page)).toBe(300);
    expect(await page.evaluate(() => document.getElementById('content')!.children.length)).toBe(count);
  });

  test('two pages equally in view: "page" names the lower one', async ({ page }) => {
    // The tall window, the small font and a two-line page 4 let both pages fit in full, so neither
    // is more visible than the other.
    await page.setViewportSize({ width: 412, height: 2400 });
    await openDocument(page, 3, { fontSize: 14 });
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), [{ num: 4, html: fragment(4, 2) }]);
    await call(page, "window._observer.observe(document.getElementById('page-3'))");
    await expect.poll(async () => (await messages(page, 'page')).at(-1)).toMatchObject({ page: 3 });
    // Confirms the setting of the test: page 4 ends above the lower edge of the window, so it
    // really was wholly in view.
    expect(await page.evaluate(() => document.getElementById('page-4')!.getBoundingClientRect().bottom)).toBeLessThan(2400);
  });

  test('scrolling within one page posts "page" again with the same page and the new centre verse', async ({ page }) => {
    // With forty lines the page is tall enough for both scrolls, 700 px together, to stay inside
    // it.
    const html = fragment(30, 40);
    await openDocument(page, 29);
    await page.evaluate((h) => (window as unknown as { insertPages(l: unknown): void }).insertPages([{ num: 30, html: h }]), html);
    await call(page, 'scrollToPage(30)');
    await page.waitForTimeout(300);
    await clearMessages(page);
    await page.evaluate(() => window.scrollBy(0, 400));
    await expect.poll(() => messages(page, 'page')).toHaveLength(1);
    const [moved] = await messages(page, 'page');
    expect(moved.page).toBe(30);
    // Cleared between the scrolls so that each one is shown to post exactly one message.
    await clearMessages(page);
    await page.evaluate(() => window.scrollBy(0, 300));
    await expect.poll(() => messages(page, 'page')).toHaveLength(1);
    const [again] = await messages(page, 'page');
    expect(again.page).toBe(30);
    expect(again.centerVid).not.toBe(moved.centerVid);
  });

  test('a word tap posts its verse, position, key and box; setTapHighlight marks it until cleared', async ({ page }) => {
    await openDocument(page, 30);
    const word = page.locator('span.w[data-vid="3002"][data-pos="4"]');
    await word.click();
    const box = await word.boundingBox();
    const [tap] = await messages(page, 'tap');
    expect(tap).toMatchObject({ type: 'tap', verseId: 3002, wordPos: 4, verseKey: '30:2', build: 7 });
    // The posted box is compared in viewport coordinates; a precision of 0 allows a difference of
    // less than half a pixel.
    const rect = tap.rect as { x: number; y: number; w: number; h: number };
    expect(rect.x).toBeCloseTo(box!.x, 0);
    expect(rect.y).toBeCloseTo(box!.y, 0);
    expect(rect.w).toBeCloseTo(box!.width, 0);
    // Pins both the set of fields and their order, since Object.keys lists string keys in the
    // order they were added.
    expect(Object.keys(tap)).toEqual(['type', 'verseId', 'wordPos', 'verseKey', 'rect', 'build']);
    // A call without a word element must neither throw nor post, so the count stays at one.
    await call(page, 'handleTap(null, 0, 1, "x")');
    expect(await messages(page, 'tap')).toHaveLength(1);
    await call(page, 'setTapHighlight(3002, 4)');
    await expect(word).toHaveClass(/search-match/);
    await call(page, 'clearTapHighlight()');
    await expect(word).not.toHaveClass(/search-match/);
  });

  test('recitation marks: the verse, its word, and nothing', async ({ page }) => {
    await openDocument(page, 30);
    const marked = (cls: string) => page.evaluate((c) => [...document.querySelectorAll(`span.w.${c}`)].map((e) => `${e.getAttribute('data-vid')}/${e.getAttribute('data-pos')}`), cls);
    await call(page, 'highlightAyah(3003, -1)');
    // A made-up verse is one line of ten words. Position -1 marks the verse without singling out a
    // word.
    expect(await marked('active-verse')).toHaveLength(10);
    expect(await marked('active-word')).toEqual([]);
    await call(page, 'highlightAyah(3004, 2)');
    // Moving to the next verse must also take the mark off the previous one, so no 3003 may
    // remain.
    expect((await marked('active-verse')).every((m) => m.startsWith('3004/'))).toBe(true);
    expect(await marked('active-word')).toEqual(['3004/2']);
    // Verse id 0 matches no word and serves to clear both marks.
    await call(page, 'highlightAyah(0, -1)');
    expect(await marked('active-verse')).toEqual([]);
    expect(await marked('active-word')).toEqual([]);
    // Unknown verses and pages must be ignored quietly: an exception in the page would reject this
    // call and fail the test.
    await call(page, 'highlightAyah(9999, 1); scrollToVerse(9999); scrollToPage(999)');
    expect(await marked('active-verse')).toEqual([]);
  });

  test('scrolling to a page puts it at the top, to a verse puts its first word mid-screen', async ({ page }) => {
    await openDocument(page, 30);
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(31, 40));
    await call(page, 'scrollToPage(35)');
    expect(await topOf(page, 'page-35')).toBeCloseTo(0, 0);
    // Verse 3803 is the third line of page 38.
    await call(page, 'scrollToVerse(3803)');
    const mid = await page.evaluate(() => {
      const box = document.querySelector('span.w[data-vid="3803"]')!.getBoundingClientRect();
      return (box.top + box.bottom) / 2 - window.innerHeight / 2;
    });
    // The distance between the middle of the word and the middle of the window; 2 px allow for
    // rounding.
    expect(Math.abs(mid)).toBeLessThan(2);
  });

  test('a continuous scroll posts at most ten "scroll" a second, then one "saveScroll"', async ({ page }) => {
    await openDocument(page, 30);
    await page.evaluate((list) => (window as unknown as { insertPages(l: unknown): void }).insertPages(list), entries(31, 60));
    await clearMessages(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Scrolls 7 px per frame for one second, with no pause long enough to count as the end
          // of the scroll. The promise resolves on the last step, so the messages are read right
          // after it.
          const started = performance.now();
          const step = () => {
            window.scrollBy(0, 7);
            if (performance.now() - started < 1000) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        }),
    );
    const during = await messages(page, 'scroll');
    expect(during.length).toBeGreaterThan(3);
    // Ten a second allow one report per 100 ms; the eleventh leaves room for one at each end of
    // the second.
    expect(during.length).toBeLessThanOrEqual(11);
    // dy is the change since the previous scroll event, reported or not.
    expect(during.slice(1).every((m) => (m.dy as number) > 0)).toBe(true);
    // The position may be saved only once the scrolling has stopped, so none is there yet.
    expect(await messages(page, 'saveScroll')).toEqual([]);
    // Long enough for the save to follow the last scroll; the one message must then hold the final
    // offset.
    await page.waitForTimeout(450);
    const saved = await messages(page, 'saveScroll');
    expect(saved).toEqual([{ type: 'saveScroll', scrollY: await scrollY(page), build: 7 }]);
    const last = during.at(-1)!;
    // nearTop has to agree with the offset in the same message: true below 600, false from 600 on.
    expect(last).toMatchObject({ nearTop: (last.y as number) < 600 });
  });
});

test.describe('pinch', () => {
  test.use({ hasTouch: true });

  async function pinch(page: Page, from: number, to: number) {
    // Touches with two fingers go through the Chrome DevTools Protocol, so this helper works in
    // Chromium only. Both fingers stay at the same height, evenly spaced around x = 206.
    const cdp = await page.context().newCDPSession(page);
    const points = (d: number) => [
      { x: 206 - d / 2, y: 400 },
      { x: 206 + d / 2, y: 400 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    for (let k = 1; k <= 5; k++) {
      // Five equal steps: from 100 to 200 the distance goes 120, 140, 160, 180, 200. The last step
      // lands exactly on the target, so the final ratio is exact.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * k) / 5) });
    }
    // An empty list of points means that both fingers have left the screen, which ends the
    // gesture.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const bodySize = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontSize);

  test('twice the finger distance doubles 22 to 44; sizes stop at 72 and 14; one "fontSize" per pinch', async ({ page }) => {
    await openDocument(page, 30);
    await pinch(page, 100, 200);
    expect(await bodySize(page)).toBe('44px');
    expect(await messages(page, 'fontSize')).toEqual([{ type: 'fontSize', size: 44, build: 7 }]);
    // Each pinch starts from the size the last one left: six times 44 would be 264, so the upper
    // limit of 72 applies.
    await pinch(page, 50, 300);
    expect(await bodySize(page)).toBe('72px');
    // A fifteenth of 72 is 4.8, which the lower limit raises to 14.
    await pinch(page, 300, 20);
    expect(await bodySize(page)).toBe('14px');
    // Five moves per pinch yet three sizes in all, so only the final size of a gesture is
    // reported.
    expect((await messages(page, 'fontSize')).map((m) => m.size)).toEqual([44, 72, 14]);
  });
});

test.describe('search mark', () => {
  test('fades after 8 s and is gone after 10 s; a tap mark set meanwhile stays', async ({ page }) => {
    // Installed before the document loads, so that the timers its script sets run on the
    // controlled clock.
    await page.clock.install({ time: 0 });
    await openDocument(page, 30);
    // An installed clock still runs in real time: stopped, it moves only by the steps below, however slow the machine.
    await page.clock.pauseAt(60_000);
    const word = page.locator('span.w[data-vid="3005"][data-pos="3"]');
    await call(page, 'highlightSearchMatch(3005, 3)');
    await expect(word).toHaveClass(/search-match/);
    // At 7.9 s the mark must still be whole; the next step reaches 8.1 s, just past the start of
    // the fade, and the one after it 10.1 s, just past the removal.
    await page.clock.runFor(7900);
    await expect(word).not.toHaveClass(/fade/);
    await page.clock.runFor(200);
    // Either order of the two class names is accepted.
    await expect(word).toHaveClass(/search-match fade|fade search-match/);
    await page.clock.runFor(2000);
    await expect(word).not.toHaveClass(/search-match/);

    await call(page, 'highlightSearchMatch(3005, 3)');
    await page.clock.runFor(5000);
    // The tap falls on the same word while the search mark's fade and removal are still to come.
    await call(page, 'setTapHighlight(3005, 3)');
    // Goes far beyond the 8 s and 10 s of the earlier mark, so a leftover timer that touched the
    // tap mark would show here.
    await page.clock.runFor(20000);
    await expect(word).toHaveClass(/search-match/);
    await expect(word).not.toHaveClass(/fade/);
  });
});
