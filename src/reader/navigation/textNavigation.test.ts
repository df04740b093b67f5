// The sheet's mappings on a small layout: built only once the layout is there, with their fallbacks.
type Lookups = typeof import('./textNavigation');

let nextId = 1;
const word = (verseKey: string, position = 1) => [nextId++, position, 1, 0, 'كَلِمَةٌ', verseKey, 0];
const end = (verseKey: string) => [nextId++, 9, 1, 1, '١', verseKey, 0];

function fixture(): Record<string, unknown[]> {
  const pages: Record<string, unknown[]> = {};
  // Pages past 5 hold only an ayah-end marker, so they have no word.
  for (let p = 1; p <= 604; p++) pages[String(p)] = [end('9:9')];
  pages['1'] = [word('1:1'), word('1:2'), end('1:2')];
  // Surah 2 begins in the middle of page 2; its verse 2:2 runs over pages 2 and 3.
  pages['2'] = [word('1:3'), end('1:3'), word('2:1'), end('2:1'), word('2:2')];
  pages['3'] = [word('2:2', 2), end('2:2'), word('2:3')];
  // Leading zeros name the same verse; keys that do not read as two numbers are skipped.
  pages['4'] = [word('02:05'), word('x:1'), word('3'), word('0:4')];
  pages['5'] = [end('2:5')];
  return pages;
}

function fresh(): { lookups: Lookups; install: () => void } {
  let lookups!: Lookups;
  let install!: () => void;
  jest.isolateModules(() => {
    lookups = require('./textNavigation');
    const { installPageWordLayout } = require('@/quran/data');
    install = () => installPageWordLayout(fixture());
  });
  return { lookups, install };
}

test('before the layout has loaded nothing is built or kept: the lookups fall back, then answer from the layout', () => {
  const { lookups, install } = fresh();
  expect(lookups.ensureMappings()).toBe(false);
  expect(lookups.getPageForSurahAyah(2, 2)).toBe(1);
  expect(lookups.getAyahCountForSurah(2)).toBe(7);
  install();
  expect(lookups.ensureMappings()).toBe(true);
  expect(lookups.getPageForSurahAyah(2, 2)).toBe(2);
  expect(lookups.getAyahCountForSurah(2)).toBe(5);
});

describe('over the layout', () => {
  const { lookups, install } = fresh();
  beforeAll(install);

  test.each([
    ['a verse over two pages: its first page', 2, 2, 2],
    ['a surah beginning mid-page: that page', 2, 1, 2],
    ['a verse on the next page', 2, 3, 3],
    ['a key written with leading zeros', 2, 5, 4],
    ['a verse the layout lacks: the surah first page', 2, 200, 2],
    ['a surah the layout lacks: page 1', 50, 1, 1],
  ])('getPageForSurahAyah, %s', (_label, surah, ayah, page) => {
    expect(lookups.getPageForSurahAyah(surah, ayah)).toBe(page);
  });

  test('getAyahCountForSurah: the highest ayah met, 7 for a surah not met', () => {
    expect(lookups.getAyahCountForSurah(1)).toBe(3);
    expect(lookups.getAyahCountForSurah(2)).toBe(5);
    expect(lookups.getAyahCountForSurah(3)).toBe(7);
    expect(lookups.getAyahCountForSurah(0)).toBe(7);
  });

  test.each([
    ['the first word of the page, also when a surah begins lower down', 2, { surah: 1, ayah: 3 }],
    ['a page that begins inside a verse', 3, { surah: 2, ayah: 2 }],
    ['a page with only an ayah-end marker: 1:1', 5, { surah: 1, ayah: 1 }],
    ['a page outside the mushaf: 1:1', 605, { surah: 1, ayah: 1 }],
  ])('getSurahForPage, %s', (_label, page, verse) => {
    expect(lookups.getSurahForPage(page)).toEqual(verse);
  });
});
