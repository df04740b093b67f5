// Search over the real layout, loaded from its asset by the first search.
import { isPageWordLayoutLoaded } from '@/quran/data';

import { searchQuranText } from './searchQuranText';

const keys = (results: { verseKey: string }[]) => results.map((r) => r.verseKey);

// Has to stay the first test: the loaded layout is shared by the whole file, so after any other
// search the check for `false` would fail.
test('the first search waits for the layout rather than searching empty pages', async () => {
  expect(isPageWordLayoutLoaded()).toBe(false);
  const [first] = await searchQuranText('الرحمن الرحيم');
  expect(first).toMatchObject({ verseKey: '1:1', page: 1, wordPos: 3 });
});

test('"بسم الله" finds the three verses that hold it, each marked at its first word', async () => {
  const results = await searchQuranText('بسم الله');
  expect(keys(results)).toEqual(['1:1', '11:41', '27:30']);
  expect(results[0]).toMatchObject({ page: 1, wordPos: 1 });
  // The marked word opens the snippet, and no second pair follows it.
  expect(results[0].snippet).toMatch(/^«[^ »]+» [^«»]+$/);
  expect(results[2]).toMatchObject({ surahId: 27, ayahNumber: 30, page: 379 });
});

test.each([
  ['alef wasla', 'ٱلحمد لله', 'الحمد لله'],
  ['hamza on the alef', 'أنزل', 'انزل'],
  ['hamza under the alef', 'إياك', 'اياك'],
  ['madda on the alef', 'آمنوا', 'امنوا'],
  ['ta marbuta', 'رحمة', 'رحمه'],
  ['alef maqsura', 'هدى', 'هدي'],
])('a query with %s finds what the bare form finds', async (_form, written, bare) => {
  const withForm = await searchQuranText(written);
  // Without this, two empty lists would pass as equal.
  expect(withForm.length).toBeGreaterThan(0);
  expect(withForm).toEqual(await searchQuranText(bare));
});

test('a common word stops at 100 hits in Quran order', async () => {
  const results = await searchQuranText('الله');
  expect(results).toHaveLength(100);
  expect(results[0].verseKey).toBe('1:1');
  // One number per verse that sorts in Quran order: 2:255 becomes 2255. No surah has 1000 ayahs,
  // so surahs cannot overlap.
  const order = results.map((r) => r.surahId * 1000 + r.ayahNumber);
  // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
});
