// The verse index over the real layout is built between other work, never in one turn.
import { loadPageWordLayout } from '@/quran/data';

import { prepareLocalSearch, searchQuranText } from './searchQuranText';

test('work queued while the index is built runs before the build ends, and the search then answers', async () => {
  await loadPageWordLayout();
  const order: string[] = [];
  prepareLocalSearch();
  const search = searchQuranText('بسم الله').then((results) => {
    order.push('search');
    return results;
  });
  setTimeout(() => order.push('other work'), 0);
  const results = await search;
  expect(order).toEqual(['other work', 'search']);
  expect(results.map((r) => r.verseKey)).toEqual(['1:1', '11:41', '27:30']);
});
