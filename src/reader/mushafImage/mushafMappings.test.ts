/*
 * Checks how surahs and pages are mapped onto each other, using a small made-up word layout
 * instead of the real one. The layout is installed before the tests and the cached mappings are
 * reset, so lookups are built from it. The same fixture then drives the navigation step function
 * and, at the end, real page turns with the progress service spied on.
 */
import { installPageWordLayout } from '@/quran/data';

import { buildMushafMappings, getMushafSurahForPage, getStartPageForSurah, resetMushafMappings } from './mushafMappings';
import { mushafNavStep, openedAt } from './MushafNavigationModal';

// A layout of six pages: surah 2 begins mid-page on page 2 under the end of surah 1, page 4 has
// no words, surah 3 begins on page 5, surahs 4.. are nowhere.
const word = (id: number, key: string, verse: number) => [id, 1, 1, 0, 'كلمة', key, verse] as const;
/**
 * Same shape as a word, but with 2 in second place and a numeral as its text: a verse-end marker,
 * which does not count as a word.
 */
const end = (id: number, key: string, verse: number) => [id, 2, 1, 1, '١', key, verse] as const;
/**
 * Page 2 also carries the key x:1, which names no surah, and page 4 holds only an end marker. The
 * generated part fills pages 7 to 604: index 0 gives page 7 with 3:3, and index 597 gives page 604
 * with 3:600.
 */
const FIXTURE = {
  '1': [word(1, '1:1', 1), end(2, '1:1', 1), word(3, '1:2', 2)],
  '2': [word(4, '1:7', 7), end(5, '1:7', 7), word(6, '2:1', 8), word(7, 'x:1', 0)],
  '3': [word(8, '2:2', 9)],
  '4': [end(9, '2:2', 9)],
  '5': [word(10, '3:1', 300)],
  '6': [word(11, '3:2', 301)],
  // The rest of the mushaf: more of surah 3.
  ...Object.fromEntries(Array.from({ length: 598 }, (_, i) => [String(i + 7), [word(100 + i, `3:${i + 3}`, 302 + i)]])),
};

beforeAll(() => {
  installPageWordLayout(FIXTURE);
  // Must follow the install, so that no mapping made from another layout remains in use.
  resetMushafMappings();
});

test('a surah begins on the first page that holds one of its words; a missing one takes the one before', () => {
  // Surahs 4, 5 and 114 have no words here, so each inherits page 5 from surah 3.
  expect([1, 2, 3, 4, 5, 114].map(getStartPageForSurah)).toEqual([1, 2, 5, 5, 5, 5]);
});

test('a page is headed by the surah of its first word; a page without words takes the page before', () => {
  // Page 2 contains the start of surah 2 but opens with 1:7, so surah 1 heads it. Page 4 takes
  // surah 2 from page 3.
  expect([1, 2, 3, 4, 5, 6].map(getMushafSurahForPage)).toEqual([1, 1, 2, 2, 3, 3]);
  const { pageSurah } = buildMushafMappings();
  expect(pageSurah[604]).toBe(3);
  expect(pageSurah[4]).toBe(2);
});

test.each([0, 115, 1.5, NaN])('surah %p outside the Quran starts on page 1', (surah) => {
  expect(getStartPageForSurah(surah)).toBe(1);
});

test.each([0, 605, NaN])('page %p outside the mushaf is headed by surah 1', (page) => {
  expect(getMushafSurahForPage(page)).toBe(1);
});

describe('keeping the two wheels in step', () => {
  // Surah 1 on page 2. Sharing it between cases works because a step returns a new state and
  // leaves this one unchanged.
  const at2 = openedAt(2);
  test.each([
    ['the surah wheel settles on 2', { kind: 'surahWheel', surah: 2 }, { surah: 2, page: 2, surahField: { text: '', error: false } }],
    ['the page wheel settles on 3', { kind: 'pageWheel', page: 3 }, { surah: 2, page: 3, pageField: { text: '', error: false } }],
    ['the surah field names 3', { kind: 'surahField', text: '3' }, { surah: 3, page: 5, surahField: { text: '3', error: false } }],
    ['the surah field names none', { kind: 'surahField', text: 'xyz' }, { surah: 1, page: 2, surahField: { text: 'xyz', error: true } }],
    ['the page field holds 5', { kind: 'pageField', text: '5 ' }, { surah: 3, page: 5, pageField: { text: '5 ', error: false } }],
    ['the page field holds 605', { kind: 'pageField', text: '605' }, { surah: 1, page: 2, pageField: { text: '605', error: true } }],
    ['the page field holds 0', { kind: 'pageField', text: '0' }, { surah: 1, page: 2, pageField: { text: '0', error: true } }],
    ['the page field is emptied', { kind: 'pageField', text: '  ' }, { surah: 1, page: 2, pageField: { text: '  ', error: false } }],
  ] as const)('%s', (_name, event, expected) => {
    // Only the listed parts are compared, so each row names the surah, the page and the field its
    // event touches.
    expect(mushafNavStep(at2, event)).toMatchObject(expected);
  });

  test('a surah that begins lower down a page keeps itself until the page wheel comes back to that page', () => {
    let s = mushafNavStep(at2, { kind: 'surahWheel', surah: 2 });
    expect([s.surah, s.page]).toEqual([2, 2]);
    // Leaving for page 3 and coming back makes the page wheel decide: page 2 is headed by surah 1,
    // so the earlier choice of 2 is gone.
    s = mushafNavStep(s, { kind: 'pageWheel', page: 3 });
    s = mushafNavStep(s, { kind: 'pageWheel', page: 2 });
    expect([s.surah, s.page]).toEqual([1, 2]);
  });

  test('an error is cleared by a good entry or by emptying the field', () => {
    let s = mushafNavStep(at2, { kind: 'surahField', text: 'xyz' });
    s = mushafNavStep(s, { kind: 'surahField', text: '' });
    expect(s.surahField).toEqual({ text: '', error: false });
  });
});

describe('turning to a page without words', () => {
  // These modules are loaded while the tests are being collected, before the layout is installed;
  // they are used only inside the test.
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { useSettingsStore } = require('@/foundation/settingsStore') as typeof import('@/foundation/settingsStore');
  const { dashboardService } = require('@/records') as typeof import('@/records');
  const { goToPage } = require('./mushafPaging') as typeof import('./mushafPaging');

  test('saves it as 1:1 and, when left, logs nothing', async () => {
    const save = jest.spyOn(dashboardService, 'saveProgress');
    const logStats = jest.spyOn(dashboardService, 'logStats');
    // Sets the starting page straight in the store, so the turn to page 4 is the first one made
    // through goToPage.
    act(() => useSettingsStore.getState().setMushafPage(3));
    goToPage(4);
    // Gives work started by the turn a chance to finish before the spies are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(save).toHaveBeenLastCalledWith({ surahId: 1, ayahNumber: 1, readingMode: 'mushaf', pageNumber: 4 });
    // Forgets calls from the turn to page 4, so the last check covers only leaving that wordless
    // page.
    logStats.mockClear();
    goToPage(5);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(save).toHaveBeenLastCalledWith({ surahId: 3, ayahNumber: 1, readingMode: 'mushaf', pageNumber: 5 });
    expect(logStats).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
