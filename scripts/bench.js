#!/usr/bin/env node
// Benchmark of the page word layout in the web build (not a test; figures vary by machine):
//  - launch with and without the layout (two web exports of the app; the second resolves the layout
//    asset to an empty module, see metro.config.js), bundle sizes too;
//  - the one-time load through loadPageWordLayout(), from a probe route added to both exports;
//  - one page read: turning a page's tuples into word entries;
//  - the text mushaf's page HTML, in Node under the app's Jest transform: each 50-page slice
//    and all 604 pages, tajweed off and, given an edition file, on;
//  - the local Arabic search, in Node the same way: the index build, then the median time per
//    query of a common word, a rare word, a miss and a phrase beside a raw scan of the verses.
// Serves each export from 127.0.0.1 and drives headless Chromium.
//
// Usage: npm run bench [-- --runs N] [--chromium PATH] [--tajweed EDITION.json] [--page-html-only]

'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const http = require('http');
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');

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

function exportWeb(outDir, extraEnv = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

/** A static server for an export, on 127.0.0.1 only; unknown paths get index.html (single-page app). */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    let file = path.join(dir, path.normalize(url).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (xs) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;

/** Time from navigation start to the first render into the app's root. */
async function launchOnce(browser, url) {
  const context = await browser.newContext();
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
  const context = await browser.newContext();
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
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${url}bench-probe`);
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

async function main() {
  const runs = Number(option('--runs', '15'));
  pageHtmlBench(runs);
  if (process.argv.includes('--page-html-only')) return;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvo-bench-'));
  const without = path.join(work, 'without');
  const withLayout = path.join(work, 'with');

  if (fs.existsSync(PROBE)) throw new Error(`${path.relative(ROOT, PROBE)} exists already`);
  fs.writeFileSync(PROBE, PROBE_SOURCE);
  try {
    console.log('exporting the web build without the layout …');
    exportWeb(without, { TESVO_BENCH_WITHOUT_LAYOUT: '1' });
    console.log('exporting it with the layout …');
    exportWeb(withLayout);
  } finally {
    fs.rmSync(PROBE, { force: true });
  }

  const sizeOf = (dir, test) => walk(dir).filter(test).reduce((n, f) => n + fs.statSync(f).size, 0);
  const isJs = (f) => f.endsWith('.js');
  const asset = walk(withLayout).find((f) => f.endsWith('.qlayout'));
  if (!asset) throw new Error('the export holds no layout asset');
  if (walk(without).some((f) => f.endsWith('.qlayout'))) throw new Error('the export without the layout holds it');
  console.log(`bundle (JS) without: ${(sizeOf(without, isJs) / 1e6).toFixed(3)} MB; with: ${(sizeOf(withLayout, isJs) / 1e6).toFixed(3)} MB`);
  console.log(`layout asset: ${path.relative(withLayout, asset)}, ${(fs.statSync(asset).size / 1e6).toFixed(2)} MB, outside the bundle`);

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox'] });
  const servers = await Promise.all([serve(without), serve(withLayout)]);
  try {
    const [urlWithout, urlWith] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
    // Warm-up, then alternate the two builds so drift hits both alike.
    await launchOnce(browser, urlWithout);
    await launchOnce(browser, urlWith);
    const times = { without: [], with: [] };
    for (let i = 0; i < runs; i++) {
      times.without.push(await launchOnce(browser, urlWithout));
      times.with.push(await launchOnce(browser, urlWith));
    }
    console.log(`launch to first render, ${runs} runs each: without ${fmt(times.without)}; with ${fmt(times.with)}`);

    const assetUrl = `/${path.relative(withLayout, asset).split(path.sep).join('/')}`;
    const loads = [];
    for (let i = 0; i < 5; i++) loads.push(await loadAndRead(browser, urlWith, assetUrl));
    const fetches = loads.map((l) => l.fetchMs);
    const parses = loads.map((l) => l.parseMs);
    const appLoads = [];
    for (let i = 0; i < 5; i++) appLoads.push(await appLoadOnce(browser, urlWith));
    console.log(`one-time load through loadPageWordLayout(): ${fmt(appLoads)}`);
    console.log(`  of which, measured alone: fetch ${fmt(fetches)}; parse ${fmt(parses)}; together median ${median(loads.map((l) => l.fetchMs + l.parseMs)).toFixed(0)} ms`);
    console.log(`one page read: ${median(loads.map((l) => l.pageReadUs)).toFixed(1)} µs on average over all 604 pages (${loads[0].entries} entries)`);
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  fs.rmSync(PROBE, { force: true });
  console.error(error);
  process.exit(1);
});
