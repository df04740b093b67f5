/*
 * Checks the first-verse lookup and the record made on leaving a mode, against the real page
 * layout. The tests share one module registry and depend on their order: the first needs the
 * layout unloaded and loads it, and the page lookups after it rely on that.
 */
import { useSettingsStore } from '@/foundation/settingsStore';
import { isPageWordLayoutLoaded } from '@/quran/data/pageWordLayout';
import { useProgressStore } from '@/records';

import { firstVerseOfPage, recordLeavingMode } from './leaveReadingMode';

test('leaving before the page layout has loaded waits for it instead of saving 1:1', async () => {
  expect(isPageWordLayoutLoaded()).toBe(false);
  useSettingsStore.getState().setTextPage(22);
  await recordLeavingMode('text');
  expect(useProgressStore.getState().positions.text).toMatchObject({ surahId: 2, ayahNumber: 142, pageNumber: 22 });
});

test.each([
  [1, 1, 1],
  [2, 2, 1],
  [604, 112, 1],
])('page %i starts at %i:%i', (page, surah, ayah) => {
  expect(firstVerseOfPage(page)).toEqual({ surah, ayah });
});

test('a page the layout lacks counts as 1:1', () => {
  expect(firstVerseOfPage(605)).toEqual({ surah: 1, ayah: 1 });
});
