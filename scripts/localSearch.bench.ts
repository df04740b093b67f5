// Local Arabic search timings for `npm run bench` (not a test: it prints figures). The index
// build at the first search, then the median time per query of searchQuranText beside a raw
// scan: one `includes` per verse over the verses' normalised texts, prepared beforehand.
import { AYAH_END_TYPE, getPageTuples, loadPageWordLayout, TOTAL_MUSHAF_PAGES } from '@/quran/data';
import { normalizeArabic } from '@/reader/search/normalizeArabic';
import { searchQuranText } from '@/reader/search/searchQuranText';

/**
 * The default of 15 gives 300 runs; a setting of 2 would give 40 and is raised to 50.
 */
const RUNS = Math.max(50, Number(process.env.TESVO_BENCH_RUNS ?? 15) * 20);
const TARGET_MS = 5;
const TARGET_RATIO = 2;

/**
 * Sorts a copy, because sort works in place; an even count averages the middle two.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Groups words by verse key over all pages before joining them, so a verse that continued on a
 * second page would still be one text.
 */
function verseTexts(): string[] {
  const byKey = new Map<string, string[]>();
  for (let page = 1; page <= TOTAL_MUSHAF_PAGES; page++) {
    for (const t of getPageTuples(page)) {
      if (t[3] === AYAH_END_TYPE) continue;
      const list = byKey.get(t[5]) ?? [];
      list.push(normalizeArabic(t[4]));
      byKey.set(t[5], list);
    }
  }
  // Single spaces between words let a phrase query match across them in the raw scan.
  return [...byKey.values()].map((ws) => ws.join(' '));
}

const QUERIES: [label: string, query: string][] = [
  ['common word (stops at 100)', 'الله'],
  ['rare word', 'زيتونه'],
  ['miss', 'قسطنطينيه'],
  ['phrase', 'بسم الله'],
];

test('local search timings', async () => {
  // Loaded before the clock starts, so the first-query figure leaves out reading the layout.
  await loadPageWordLayout();
  const out: string[] = [];
  const t0 = now();
  // This must stay the first search in the run, or the index build would fall outside the timing.
  await searchQuranText('قسطنطينيه');
  out.push(`local search: index build with the first query ${(now() - t0).toFixed(1)} ms`);

  const texts = verseTexts();
  for (const [label, query] of QUERIES) {
    const needle = normalizeArabic(query);
    const raw: number[] = [];
    const ours: number[] = [];
    let hits = 0;
    // Raw scan and search alternate within a run, so a slow spell on the machine touches both
    // sides of the ratio.
    for (let i = 0; i < RUNS; i++) {
      const r0 = now();
      let n = 0;
      for (const text of texts) if (text.includes(needle)) n++;
      raw.push(now() - r0);
      const s0 = now();
      hits = (await searchQuranText(query)).length;
      ours.push(now() - s0);
      // A count is never negative; reading n keeps the scan's result in use, so the engine can't
      // drop the loop as dead work.
      if (n < 0) throw new Error('unreachable');
    }
    const ms = median(ours);
    const ratio = ms / median(raw);
    // Both limits must hold: 4 ms against a 1 ms scan is under 5 ms but 4x, so it prints OVER.
    // Nothing fails on it.
    const verdict = ms <= TARGET_MS && ratio <= TARGET_RATIO ? 'within' : 'OVER';
    out.push(
      `  ${label} "${query}": ${ms.toFixed(3)} ms a query, ${hits} hits; raw scan of ${texts.length} verses ${median(raw).toFixed(3)} ms; ${ratio.toFixed(2)}x (${verdict} ${TARGET_MS} ms and ${TARGET_RATIO}x)`,
    );
  }
  process.stdout.write(`${out.join('\n')}\n`);
}, 300000);
