// Page-HTML timings for `npm run bench` (not a test: it checks nothing and prints figures).
// Each 50-page slice, as the text mushaf prebuilds them, and all 604 pages, tajweed off and
// on; medians of several runs. With TESVO_TAJWEED_EDITION set to a "quran-tajweed" edition
// file (the whole-edition answer), the colours come from the table derived from it.
import fs from 'fs';

import { deriveTajweedTable, loadPageWordLayout, setTajweedTable } from '@/quran/data';
import { generatePageHtml, toSurahMap } from '@/reader/textMushaf/pageHtml';

const RUNS = Number(process.env.TESVO_BENCH_RUNS ?? 15);
const PAGES = 604;
const SLICE = 50;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function slices(): [number, number][] {
  const out: [number, number][] = [];
  for (let first = 1; first <= PAGES; first += SLICE) out.push([first, Math.min(PAGES, first + SLICE - 1)]);
  return out;
}

const surahs = toSurahMap(
  Array.from({ length: 114 }, (_, i) => ({
    number: i + 1,
    name: `سورة ${i + 1}`,
    englishName: '',
    englishNameTranslation: '',
    numberOfAyahs: 0,
    revelationType: '',
  })),
);

// The test environment's clock counts whole milliseconds: the process clock is finer.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function time(first: number, last: number, tajweed: boolean): number {
  const t0 = now();
  let length = 0;
  for (let p = first; p <= last; p++) length += generatePageHtml(p, surahs, tajweed).length;
  const ms = now() - t0;
  if (length === 0) throw new Error('no HTML');
  return ms;
}

function report(label: string, tajweed: boolean, out: string[]): void {
  // One warm-up round, as the app's second and later builds are.
  time(1, PAGES, tajweed);
  const perSlice = slices().map(([a, b]) => ({ a, b, ms: median(Array.from({ length: RUNS }, () => time(a, b, tajweed))) }));
  const all = median(Array.from({ length: RUNS }, () => time(1, PAGES, tajweed)));
  const worst = perSlice.reduce((w, s) => (s.ms > w.ms ? s : w));
  out.push(`page HTML, ${label}: all ${PAGES} pages ${all.toFixed(1)} ms (median of ${RUNS}); slowest slice ${worst.a}-${worst.b} ${worst.ms.toFixed(2)} ms`);
  out.push(`  slices: ${perSlice.map((s) => `${s.a}-${s.b} ${s.ms.toFixed(2)}`).join(', ')}`);
}

test('page HTML timings', async () => {
  await loadPageWordLayout();
  const out: string[] = [];
  setTajweedTable(null);
  report('tajweed off', false, out);
  const editionPath = process.env.TESVO_TAJWEED_EDITION;
  if (editionPath) {
    const answer = JSON.parse(fs.readFileSync(editionPath, 'utf8'));
    const split = deriveTajweedTable(answer.data ?? answer);
    out.push(`tajweed table from ${editionPath}: ${split.paired} verses, ${split.rejected.length} left out`);
    report('tajweed on', true, out);
  } else {
    out.push('page HTML, tajweed on: skipped (pass --tajweed EDITION.json)');
  }
  if (process.env.TESVO_BENCH_PARTS) {
    const { quranService } = require('@/quran/services');
    const t0 = now();
    for (let p = 1; p <= PAGES; p++) quranService.getPageWords(p);
    out.push(`getPageWords alone: ${(now() - t0).toFixed(1)} ms`);
  }
  process.stdout.write(`${out.join('\n')}\n`);
}, 300000);
