// Search over a small layout installed in place of the real one.
import { installPageWordLayout, type PageWordTuple } from '@/quran/data';

import { searchQuranText } from './searchQuranText';

type Tuple = PageWordTuple | unknown[];
let nextId = 1;
const word = (position: number, text: string, verseKey: unknown, verseId = 0): Tuple => [nextId++, position, 1, 0, text, verseKey, verseId];
const end = (text: string, verseKey: string): Tuple => [nextId++, 99, 1, 1, text, verseKey, 0];
const words = (verseKey: string, texts: string[], from = 1) => texts.map((t, i) => word(from + i, t, verseKey));

function fixture(): Record<string, unknown> {
  const pages: Record<string, unknown> = {};
  // A page must not be empty: the filler holds only an ayah-end marker.
  for (let p = 1; p <= 604; p++) pages[String(p)] = [end('١', '114:6')];
  pages['1'] = [
    ...words('1:1', ['بِسۡمِ', 'ٱللَّهِ', 'ٱلرَّحۡمَٰنِ', 'ٱلرَّحِيمِ']),
    end('١', '1:1'),
    // Listed out of position order: the snippet is in position order all the same.
    word(2, 'كُتُبٌ', '1:2'),
    word(1, 'كَتَبَ', '1:2'),
    word(3, 'ٱلۡكِتَٰبِ', '1:2'),
    // An end marker is no word, whatever its text.
    end('مرجان', '1:2'),
    ...words('1:4', ['وَرَحۡمَةً', 'وَهُدًى']),
  ];
  // 1:3 runs over two pages; one stored word holds a blank of its own.
  pages['2'] = [...words('1:3', ['وَٱلَّذِينَ', 'يُؤۡمِنُونَ']), word(3, 'بِمَآ\u00a0أُنزِلَ', '1:3')];
  pages['3'] = [...words('1:3', ['إِلَيۡكَ', 'وَمَآ', 'أُنزِلَ'], 4), end('٣', '1:3')];
  // 101 verses with the same word, placed on the pages in the reverse of their Quran order.
  for (let ayah = 1; ayah <= 101; ayah++) pages[String(105 - ayah)] = [...words(`3:${ayah}`, ['نُّورٌ', 'عَلَىٰ', 'نُورٍ'])];
  // Keys that are no page, a page that is no list, and verse keys that do not split into two
  // numbers other than 0: nothing in them is found.
  for (const key of ['0', 'abc', '1.5', '-2', '01']) pages[key] = words('4:1', ['زَيۡتُونَةٍ']);
  pages['605'] = 'زَيۡتُونَةٍ';
  pages['200'] = [
    word(1, 'يَاقُوتٌ', 7),
    word(1, 'يَاقُوتٌ', undefined),
    ...['', '7', '0:3', '3:0', 'x:y', ':'].map((key) => word(1, 'يَاقُوتٌ', key)),
    'يَاقُوتٌ',
  ];
  return pages;
}

beforeAll(() => installPageWordLayout(fixture()));

const keys = (results: { verseKey: string }[]) => results.map((r) => r.verseKey);

test('a verse with several matching words gives one hit, its first matching word marked', async () => {
  expect(await searchQuranText('كتب')).toEqual([
    { verseKey: '1:2', surahId: 1, ayahNumber: 2, page: 1, wordPos: 1, snippet: '«كَتَبَ» كُتُبٌ ٱلۡكِتَٰبِ' },
  ]);
});

test('a hit gives the page of the matched word for a verse over two pages', async () => {
  const [onSecond] = await searchQuranText('اليك');
  expect(onSecond).toMatchObject({ verseKey: '1:3', page: 3, wordPos: 4 });
  expect(onSecond.snippet).toBe('وَٱلَّذِينَ يُؤۡمِنُونَ بِمَآ\u00a0أُنزِلَ «إِلَيۡكَ» وَمَآ أُنزِلَ');
  expect(await searchQuranText('يؤمنون')).toMatchObject([{ page: 2, wordPos: 2 }]);
  // The first of the two words that hold it, on the first page.
  expect(await searchQuranText('انزل')).toMatchObject([{ page: 2, wordPos: 3 }]);
});

test('a query matching in 101 verses gives the first 100 in Quran order, or fewer when asked', async () => {
  const results = await searchQuranText('نور');
  expect(keys(results)).toEqual(Array.from({ length: 100 }, (_, i) => `3:${i + 1}`));
  expect(results[0]).toMatchObject({ page: 104, wordPos: 1, snippet: '«نُّورٌ» عَلَىٰ نُورٍ' });
  expect(keys(await searchQuranText('نور', 3))).toEqual(['3:1', '3:2', '3:3']);
});

test.each([
  ['vowel marks only', 'َُِ'],
  ['one letter with its mark', 'بِ'],
  ['blanks', '   '],
])('%s find nothing', async (_label, query) => {
  expect(await searchQuranText(query)).toEqual([]);
});

test('words of bad page keys, of a page that is no list, of end markers and of bad verse keys are not indexed', async () => {
  expect(await searchQuranText('زيتونه')).toEqual([]);
  expect(await searchQuranText('مرجان')).toEqual([]);
  expect(await searchQuranText('ياقوت')).toEqual([]);
});

test('marks, letter forms, capitals and blanks of the query do not matter', async () => {
  const bare = await searchQuranText('الرحمن');
  expect(keys(bare)).toEqual(['1:1']);
  expect(await searchQuranText('  ٱلرَّحۡمَٰنِ ')).toEqual(bare);
  expect(await searchQuranText('ألرحمن')).toEqual(bare);
  // Ta marbuta and ha, alef maqsura and ya find each other.
  expect(keys(await searchQuranText('رحمة'))).toEqual(['1:4']);
  expect(keys(await searchQuranText('رحمه'))).toEqual(['1:4']);
  expect(keys(await searchQuranText('هدي'))).toEqual(['1:4']);
  expect(keys(await searchQuranText('هدى'))).toEqual(['1:4']);
  expect(keys(await searchQuranText('NOOR'))).toEqual([]);
});

describe('a query with a blank', () => {
  test('matches the verse words joined by blanks and marks the word where the match begins', async () => {
    expect(await searchQuranText('بسم الله')).toEqual([
      { verseKey: '1:1', surahId: 1, ayahNumber: 1, page: 1, wordPos: 1, snippet: '«بِسۡمِ» ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ' },
    ]);
    expect(await searchQuranText('سم الله الرحمن')).toMatchObject([{ verseKey: '1:1', wordPos: 1 }]);
    expect(await searchQuranText('الله الرحيم')).toEqual([]);
  });

  test('a blank inside a stored word and a run of blanks in the query count as one blank', async () => {
    expect(await searchQuranText('بما انزل اليك')).toMatchObject([{ verseKey: '1:3', page: 2, wordPos: 3 }]);
    expect(await searchQuranText('انزل   اليك')).toMatchObject([{ verseKey: '1:3', page: 2, wordPos: 3 }]);
    // Across the page break, the match begins on the second page.
    expect(await searchQuranText('اليك وما')).toMatchObject([{ page: 3, wordPos: 4 }]);
  });

  test('a query without a blank never spans two words', async () => {
    expect(await searchQuranText('بسمالله')).toEqual([]);
  });
});
