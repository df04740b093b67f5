#!/usr/bin/env node
// Benchmark of the web build (not a test; figures vary by machine, so each one is printed beside
// a baseline measured in the same run, and as the ratio to it). Every browser figure is the
// median of several runs, each on a fresh browser profile, with its min and max.
//  - The app beside a one-screen app of the same SDK (scripts/bench-app, exported from this
//    project with the router rooted there, see app.config.js, and with Expo's own page instead
//    of public/index.html), both built as `npm run demo -- --offline` builds and served by the
//    same stand-in server (e2e/server.ts): the JS of each
//    build (raw and gzip), navigation to first paint, navigation to the home tab's first text,
//    the long tasks before it; the switch to text mode beside a screen push, the first local
//    search beside a label update; the largest gap between frames over 20 pages of text mushaf
//    scrolled at a reader's pace.
//  - The page word layout: launch with and without it (two more exports, with a probe route; the
//    second resolves the layout asset to an empty module, see metro.config.js), its one-time load
//    through loadPageWordLayout(), one page read.
//  - The text mushaf's page HTML and the local Arabic search in Node, under the app's Jest
//    transform (scripts/*.bench.ts).
//
// Usage: npm run bench [-- --runs N] [--chromium PATH] [--tajweed EDITION.json] [--page-html-only]

'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');

// The web build step and the stand-in server are the ones the browser tests use.
require('tsx/cjs/api').register();
const { exportWeb } = require('../e2e/build');
const { hostEnv, startServer } = require('../e2e/server');

const ROOT = path.join(__dirname, '..');
const PROBE = path.join(ROOT, 'src', 'app', 'bench-probe.tsx');
const PROBE_SOURCE = `// Written and removed by scripts/bench.js.
import { useState } from 'react';
import { Text } from 'react-native';

import { getPageTuples, loadPageWordLayout, TOTAL_MUSHAF_PAGES } from '@/quran/data';

export default function BenchProbe() {
  const [state, setState] = useState('idle');
  const run = () => {
    const t0 = performance.now();
    loadPageWordLayout().then(
      () => setState(\`loaded \${(performance.now() - t0).toFixed(1)} \${getPageTuples(TOTAL_MUSHAF_PAGES).length}\`),
      (error) => setState(\`failed \${error.message}\`),
    );
  };
  return <Text onPress={run}>{'probe ' + state}</Text>;
}
`;

const SEARCH_PAUSE_MS = 300;
const SCROLL_PAGES = 20;
/** A reader's pace: about a page every 0.6 s. */
const SCROLL_MS_PER_PAGE = 600;
const LONG_TASK_MS = 50;

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function findChromium() {
  const given = option('--chromium', process.env.CHROMIUM_PATH);
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('no Chromium found: pass --chromium PATH');
}

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const stats = (xs, unit = ms) => `median ${unit(median(xs))} (min ${unit(Math.min(...xs))}, max ${unit(Math.max(...xs))})`;
const fmt = (xs) => stats(xs);
const bytes = (n) => `${n.toLocaleString('en-US')} B`;

function report(label, app, base, baseLabel, target) {
  const ratio = median(app) / median(base);
  console.log(`${label}: ${stats(app)}`);
  console.log(`  ${baseLabel}: ${stats(base)}; ratio ${ratio.toFixed(2)}x${target ? `; target ${target(median(app), median(base))}` : ''}`);
}
const verdict = (ok) => (ok ? 'met' : 'MISSED');

// --- The web builds ----------------------------------------------------------------------------

/** Size of a build's JS: every script file, raw and gzipped, and the one the page loads first. */
function jsSize(dir) {
  const files = walk(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = files.filter((f) => html.includes(path.basename(f)));
  const sum = (fs_, read) => fs_.reduce((n, f) => n + read(fs.readFileSync(f)), 0);
  return {
    files: files.length,
    raw: sum(files, (b) => b.length),
    gzip: sum(files, (b) => zlib.gzipSync(b, { level: 9 }).length),
    entryRaw: sum(entry, (b) => b.length),
    modules: sum(files, (b) => (b.toString('utf8').match(/__d\(/g) ?? []).length),
  };
}

function build(name, env, withProbe = false) {
  if (withProbe) {
    if (fs.existsSync(PROBE)) throw new Error(`${path.relative(ROOT, PROBE)} exists already`);
    fs.writeFileSync(PROBE, PROBE_SOURCE);
  }
  try {
    const result = exportWeb(name, env, console.log);
    console.log(`  ${name}: ${result.reused ? 'reused' : `exported in ${result.seconds.toFixed(0)} s`}`);
    return result.outDir;
  } finally {
    if (withProbe) fs.rmSync(PROBE, { force: true });
  }
}

// --- In the page -------------------------------------------------------------------------------

/**
 * Runs before any script of the page: collects long tasks, notes when the home text is first drawn,
 * and offers `__bench.until(check)`, which resolves with the time the frame in which the check
 * first holds has been drawn (the check runs at every change of the page and of its frames'
 * documents, and at every frame).
 */
function benchInit(homeSelector) {
  if (window !== window.top) return;
  // The permission reminder would come up 3 s in; it counts as just shown.
  if (localStorage.getItem('@permission_reminder_last') === null) localStorage.setItem('@permission_reminder_last', String(Date.now()));
  const bench = { longTasks: [], homeAt: null, inputs: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['click', 'input']) {
    window.addEventListener(type, () => bench.inputs.push({ type, at: performance.now() }), true);
  }
  bench.until = (check) =>
    new Promise((resolve) => {
      const watched = new Set();
      const observers = [];
      let done = false;
      const test = () => {
        if (done) return;
        let ok = false;
        try {
          ok = check();
        } catch {
          ok = false;
        }
        if (!ok) return;
        done = true;
        observers.forEach((o) => o.disconnect());
        // Drawn: the task after the next frame's rendering.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
      };
      const watch = (doc) => {
        if (watched.has(doc)) return;
        watched.add(doc);
        const o = new MutationObserver(test);
        o.observe(doc, { subtree: true, childList: true, characterData: true, attributes: true });
        observers.push(o);
      };
      const frame = () => {
        if (done) return;
        if (document.documentElement) watch(document);
        for (const f of document.querySelectorAll('iframe')) if (f.contentDocument?.documentElement) watch(f.contentDocument);
        test();
        requestAnimationFrame(frame);
      };
      frame();
    });
  bench.until(() => (document.querySelector(homeSelector)?.textContent ?? '').trim() !== '').then((at) => {
    bench.homeAt = at;
  });
}

const APP = { home: '[data-testid="screen-home"]' };
const BASELINE = { home: '[data-testid="bench-home"]' };

/** A fresh profile: nothing stored, nothing cached. */
async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, locale: 'en-US' });
  // Without a limit a click on a covered control would wait for ever.
  context.setDefaultTimeout(30000);
  return context;
}

async function freshPage(browser, kind, settings) {
  const context = await newContext(browser);
  const page = await context.newPage();
  if (settings) {
    await page.addInitScript((s) => {
      if (window === window.top && !localStorage.getItem('tandrel-settings')) {
        localStorage.setItem('tandrel-settings', JSON.stringify({ state: s, version: 18 }));
      }
    }, settings);
  }
  await page.addInitScript(benchInit, kind.home);
  return { context, page };
}

/** Navigation to first paint and to the home text, and the long tasks before the home text. */
async function launchOnce(browser, url, kind) {
  const { context, page } = await freshPage(browser, kind);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.homeAt != null, undefined, { timeout: 30000, polling: 100 });
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint');
    const fp = paint.find((e) => e.name === 'first-paint') ?? paint.find((e) => e.name === 'first-contentful-paint');
    const home = window.__bench.homeAt;
    const before = window.__bench.longTasks.filter((t) => t.start < home);
    return {
      firstPaint: fp ? fp.startTime : NaN,
      home,
      longTaskCount: before.length,
      longTaskTotal: before.reduce((n, t) => n + t.duration, 0),
      longTaskMax: before.reduce((n, t) => Math.max(n, t.duration), 0),
    };
  });
  await context.close();
  return figures;
}

/**
 * Runs `act` (a click or typing) and returns the time from its event, as the page received it,
 * until what `check` looks for is drawn, with the longest task in between.
 */
async function timeAction(page, act, inputType, check, arg) {
  await page.evaluate(
    ([source, a]) => {
      const fn = new Function('arg', `return (${source})(arg);`);
      window.__bench.inputs = [];
      window.__bench.pending = window.__bench.until(() => fn(a));
    },
    [check.toString(), arg],
  );
  await act();
  return page.evaluate(async (type) => {
    const end = await Promise.race([
      window.__bench.pending,
      new Promise((_, reject) => setTimeout(() => reject(new Error('what the step waits for never showed')), 30000)),
    ]);
    // Long-task entries reach the observer a little after the task.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const input = window.__bench.inputs.filter((i) => i.type === type).pop();
    if (!input) throw new Error(`no ${type} event reached the page`);
    const during = window.__bench.longTasks.filter((t) => t.start + t.duration > input.at && t.start < end);
    return { ms: end - input.at, longTaskMax: during.reduce((n, t) => Math.max(n, t.duration), 0), longTasks: during.length };
  }, inputType);
}

/** Translation mode to text mode, twice: the first switch loads the layout, the second has it. */
async function textSwitchOnce(browser, url) {
  const { context, page } = await freshPage(browser, APP, { readingMode: 'translation' });
  await page.goto(`${url}/quran`);
  await page.getByTestId('surah-list').waitFor({ timeout: 30000 });
  const pageOneWords = () => {
    const doc = document.querySelector('iframe[data-testid="mushaf-webview"]')?.contentDocument;
    return !!doc?.querySelector('#page-1 span.w');
  };
  const first = await timeAction(page, () => page.getByTestId('reading-mode-text').click(), 'click', pageOneWords);
  await page.waitForTimeout(500);
  await page.getByTestId('reading-mode-translation').click();
  await page.getByTestId('surah-list').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const second = await timeAction(page, () => page.getByTestId('reading-mode-text').click(), 'click', pageOneWords);
  await context.close();
  return { first: first.ms, second: second.ms };
}

async function screenPushOnce(browser, url) {
  const { context, page } = await freshPage(browser, BASELINE);
  await page.goto(url);
  await page.getByTestId('bench-home').waitFor();
  const pushed = await timeAction(page, () => page.getByTestId('bench-push').click(), 'click', () => {
    return (document.querySelector('[data-testid="bench-second"]')?.textContent ?? '') !== '';
  });
  await page.goBack();
  const label = await timeAction(page, () => page.getByTestId('bench-label').click(), 'click', () => {
    return document.querySelector('[data-testid="bench-label-text"]')?.textContent === 'Pressed 1 times';
  });
  await context.close();
  return { push: pushed.ms, label: label.ms };
}

async function openTextMushaf(browser, url) {
  const { context, page } = await freshPage(browser, APP, { readingMode: 'text', textPage: 1 });
  await page.goto(`${url}/quran`);
  await page.frameLocator('iframe[data-testid="mushaf-webview"]').locator('#page-1 span.w').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(600);
  return { context, page };
}

/** The first local search of a launch: from the typed text to its listed results. */
async function firstSearchOnce(browser, url) {
  const { context, page } = await openTextMushaf(browser, url);
  await page.getByTestId('header-search-button').click();
  const input = page.getByTestId('local-search-input');
  await input.waitFor();
  const result = await timeAction(page, () => input.fill('بسم الله'), 'input', () => {
    return document.querySelector('[data-testid^="local-search-row-"]') !== null;
  });
  await context.close();
  return { own: result.ms - SEARCH_PAUSE_MS, longTaskMax: result.longTaskMax };
}

/** Scrolls the text mushaf from page 1 to page 21 at a steady pace; the gaps between its frames. */
async function scrollOnce(browser, url) {
  const { context, page } = await openTextMushaf(browser, url);
  const frame = page.frameLocator('iframe[data-testid="mushaf-webview"]');
  const gaps = await frame.locator('body').evaluate(
    (_, { pages, perPage }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        let last = started;
        const gapsSeen = [];
        const step = (now) => {
          gapsSeen.push(now - last);
          last = now;
          const target = document.getElementById(`page-${pages + 1}`);
          if (target && target.getBoundingClientRect().top <= 0) return resolve(gapsSeen);
          if (now - started > pages * perPage * 4) return reject(new Error(`page ${pages + 1} not reached`));
          // Pages come in as the reader nears them, so the pace is set per page, by its height.
          const pageHeight = document.documentElement.scrollHeight / Math.max(1, document.querySelectorAll('[id^="page-"]').length);
          window.scrollBy(0, (pageHeight * gapsSeen[gapsSeen.length - 1]) / perPage);
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    { pages: SCROLL_PAGES, perPage: SCROLL_MS_PER_PAGE },
  );
  await context.close();
  return { maxGap: Math.max(...gaps), over50: gaps.filter((g) => g > LONG_TASK_MS).length, frames: gaps.length };
}

// --- The page word layout ----------------------------------------------------------------------

/** Time from navigation start to the first render into the app's root. */
async function firstRenderOnce(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && root.childElementCount > 0;
  }, undefined, { polling: 'raf', timeout: 30000 });
  const rendered = await page.evaluate(() => performance.now());
  await context.close();
  return rendered;
}

async function loadAndRead(browser, url, assetPath) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  const result = await page.evaluate(async (asset) => {
    const t0 = performance.now();
    const text = await (await fetch(asset, { cache: 'no-store' })).text();
    const t1 = performance.now();
    const table = JSON.parse(text);
    for (let p = 1; p <= 604; p++) if (!Array.isArray(table[String(p)])) throw new Error(`page ${p}`);
    const t2 = performance.now();
    // One page read as the Quran service makes it: the page's tuples turned into word entries.
    const read = (p) =>
      table[String(p)].map((t) => ({
        id: t[0], position: t[1], lineNumber: t[2], charType: t[3] === 1 ? 'end' : 'word', text: t[4], verseKey: t[5], verseId: t[6],
      }));
    const r0 = performance.now();
    let n = 0;
    for (let i = 0; i < 6040; i++) n += read((i % 604) + 1).length;
    const r1 = performance.now();
    return { fetchMs: t1 - t0, parseMs: t2 - t1, pageReadUs: ((r1 - r0) / 6040) * 1000, entries: n / 10 };
  }, assetPath);
  await context.close();
  return result;
}

/** The app's own loader in the browser: time from the call to the installed table. */
async function appLoadOnce(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${url}/bench-probe`);
  await page.getByText('probe idle').click();
  const probe = page.getByText(/^probe (loaded|failed)/);
  await probe.waitFor({ timeout: 30000 });
  const text = await probe.innerText();
  await context.close();
  if (!text.startsWith('probe loaded')) throw new Error(text);
  return Number(text.split(' ')[2]);
}

/** Page-HTML and local-search timings: scripts/*.bench.ts under Jest, so the code runs as the app compiles it. */
function pageHtmlBench(runs) {
  const tajweed = option('--tajweed', '');
  // Jest's own report goes to stderr, which is dropped; the figures come on stdout.
  execFileSync('npx', ['jest', '-c', 'scripts/bench.jest.config.js', '--silent=false'], {
    cwd: ROOT,
    env: {
      ...process.env,
      TZ: 'Europe/Berlin',
      TESVO_BENCH_RUNS: String(runs),
      ...(tajweed ? { TESVO_TAJWEED_EDITION: path.resolve(tajweed) } : {}),
    },
    stdio: ['ignore', 'inherit', 'ignore'],
  });
}

/** Runs `once` for each build in turn, `runs` times, after one warm-up each. */
async function alternate(runs, fns) {
  for (const fn of fns) await fn();
  const out = fns.map(() => []);
  for (let i = 0; i < runs; i++) for (const [k, fn] of fns.entries()) out[k].push(await fn());
  return out;
}
const pick = (xs, key) => xs.map((x) => x[key]);

async function main() {
  const runs = Number(option('--runs', '7'));
  pageHtmlBench(runs);
  if (process.argv.includes('--page-html-only')) return;

  console.log('web builds (reused while their inputs are unchanged):');
  const offline = hostEnv(true);
  const appDir = build('bench-app', offline);
  // The one-screen app reads no service address, and its page is Expo's own, without the app's splash.
  const baseDir = build('bench-one-screen', { TESVO_BENCH_ONE_SCREEN: '1', EXPO_PUBLIC_FOLDER: 'scripts/bench-app/public' });
  const withDir = build('bench-probe', offline, true);
  const withoutDir = build('bench-probe-without-layout', { ...offline, TESVO_BENCH_WITHOUT_LAYOUT: '1' }, true);

  const appJs = jsSize(appDir);
  const baseJs = jsSize(baseDir);
  console.log(`\nJS of the web build: ${bytes(appJs.raw)} raw, ${bytes(appJs.gzip)} gzip, ${appJs.files} file(s), ${appJs.modules} modules; loaded at launch ${bytes(appJs.entryRaw)}`);
  console.log(
    `  one-screen app: ${bytes(baseJs.raw)} raw, ${bytes(baseJs.gzip)} gzip, ${baseJs.modules} modules; ratio raw ${(appJs.raw / baseJs.raw).toFixed(2)}x, gzip ${(appJs.gzip / baseJs.gzip).toFixed(2)}x`,
  );
  console.log(`  target raw at most 2,600,000 B: loaded at launch ${verdict(appJs.entryRaw <= 2.6e6)}; all files together ${verdict(appJs.raw <= 2.6e6)}`);
  const asset = walk(withDir).find((f) => f.endsWith('.qlayout'));
  if (!asset) throw new Error('the export holds no layout asset');
  if (walk(withoutDir).some((f) => f.endsWith('.qlayout'))) throw new Error('the export without the layout holds it');
  console.log(`layout asset: ${(fs.statSync(asset).size / 1e6).toFixed(2)} MB, outside the bundle`);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const servers = await Promise.all([appDir, baseDir, withDir, withoutDir].map((distDir) => startServer({ distDir, publicServices: true })));
  try {
    const [appUrl, baseUrl, withUrl, withoutUrl] = servers.map((s) => s.url);
    console.log(`\nbrowser figures, ${runs} runs each on a fresh profile, the two apps taken in turn:`);
    const [appLaunch, baseLaunch] = await alternate(runs, [() => launchOnce(browser, `${appUrl}/`, APP), () => launchOnce(browser, `${baseUrl}/`, BASELINE)]);
    report('navigation to first paint', pick(appLaunch, 'firstPaint'), pick(baseLaunch, 'firstPaint'), 'one-screen app', (a, b) => `at most 1.2x: ${verdict(a <= 1.2 * b)}`);
    report("navigation to the home tab's first text", pick(appLaunch, 'home'), pick(baseLaunch, 'home'), 'one-screen app, its first text', (a, b) => `at most 1500 ms + 1.5x (${ms(1500 + 1.5 * b)}): ${verdict(a <= 1500 + 1.5 * b)}`);
    const ownPart = pick(appLaunch, 'home').map((t) => t - 1500);
    console.log(`  the app's own part (less the splash's 1500 ms): median ${ms(median(ownPart))}, ratio ${(median(ownPart) / median(pick(baseLaunch, 'home'))).toFixed(2)}x`);
    report('long tasks before the home text, in all', pick(appLaunch, 'longTaskTotal'), pick(baseLaunch, 'longTaskTotal'), 'one-screen app', (a, b) => `at most 2x: ${verdict(a <= 2 * b)}`);
    console.log(`  count: median ${median(pick(appLaunch, 'longTaskCount'))}, one-screen app ${median(pick(baseLaunch, 'longTaskCount'))}; the longest: ${stats(pick(appLaunch, 'longTaskMax'))}, one-screen app ${stats(pick(baseLaunch, 'longTaskMax'))}`);

    const [switches, pushes] = await alternate(runs, [() => textSwitchOnce(browser, appUrl), () => screenPushOnce(browser, baseUrl)]);
    report('switch to text mode, to page 1\'s words, the first', pick(switches, 'first'), pick(pushes, 'push'), 'a screen push in the one-screen app');
    report('  the second, the layout loaded', pick(switches, 'second'), pick(pushes, 'push'), 'a screen push', (a, b) => `at most 5x: ${verdict(a <= 5 * b)}`);

    const searches = [];
    for (let i = 0; i <= runs; i++) {
      const s = await firstSearchOnce(browser, appUrl);
      if (i > 0) searches.push(s);
    }
    report(`first local search, beyond its ${SEARCH_PAUSE_MS} ms pause`, pick(searches, 'own'), pick(pushes, 'label'), 'a label update in the one-screen app', (a) => `at most 50 ms: ${verdict(a <= 50)}`);
    const longest = pick(searches, 'longTaskMax');
    console.log(`  its longest task: ${stats(longest)}; target none over ${LONG_TASK_MS} ms: ${verdict(Math.max(...longest) <= LONG_TASK_MS)}`);

    const scrolls = [];
    for (let i = 0; i < Math.min(runs, 3); i++) scrolls.push(await scrollOnce(browser, appUrl));
    console.log(
      `${SCROLL_PAGES} pages of text mushaf scrolled, a page every ${SCROLL_MS_PER_PAGE} ms: largest gap between frames ${stats(pick(scrolls, 'maxGap'))}, ` +
        `gaps over ${LONG_TASK_MS} ms per run: ${pick(scrolls, 'over50').join(', ')} of ${pick(scrolls, 'frames').join(', ')} frames; target none over ${LONG_TASK_MS} ms: ${verdict(Math.max(...pick(scrolls, 'maxGap')) <= LONG_TASK_MS)}`,
    );

    console.log('\nthe page word layout:');
    const [without, withLayout] = await alternate(runs, [() => firstRenderOnce(browser, `${withoutUrl}/`), () => firstRenderOnce(browser, `${withUrl}/`)]);
    console.log(`launch to first render: without the layout ${fmt(without)}; with it ${fmt(withLayout)}`);
    const assetUrl = `/${path.relative(withDir, asset).split(path.sep).join('/')}`;
    const loads = [];
    for (let i = 0; i < 5; i++) loads.push(await loadAndRead(browser, withUrl, assetUrl));
    const appLoads = [];
    for (let i = 0; i < 5; i++) appLoads.push(await appLoadOnce(browser, withUrl));
    console.log(`one-time load through loadPageWordLayout(): ${fmt(appLoads)}`);
    console.log(`  of which, measured alone: fetch ${fmt(pick(loads, 'fetchMs'))}; parse ${fmt(pick(loads, 'parseMs'))}`);
    console.log(`one page read: ${median(pick(loads, 'pageReadUs')).toFixed(1)} µs on average over all 604 pages (${loads[0].entries} entries)`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error) => {
  fs.rmSync(PROBE, { force: true });
  console.error(error);
  process.exit(1);
});
