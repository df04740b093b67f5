/*
 * Runs surah search texts through the tab's list filter and the search-results matcher, and
 * compares only the numbers of the rows kept. Both read one list of 114 surahs that is built when
 * the module loads, so a case must not change it. The list filter gets its text untrimmed together
 * with a language, while the matcher gets a trimmed query and no language.
 */
import { surahListAnswer } from '../../e2e/fixtures/quranServices';
import { filterSurahs, matchSurahs } from './surahFilter';

const LISTED = surahListAnswer(Array.from({ length: 114 }, (_, i) => i + 1)).data;
// The fixture's made-up names carry the number; real names hold letters only.
const withoutNumber = (text: string) => text.replace(/ \d+$/, '');
/**
 * Only surah 2 has its own Arabic name, so an Arabic query can single out one row. Numbers come
 * off the other names because " 2" would otherwise match a name ending in " 2".
 */
const ALL = LISTED.map((s) => ({
  ...s,
  name: s.number === 2 ? 'البقرة' : 'سورة',
  englishName: withoutNumber(s.englishName),
  englishNameTranslation: withoutNumber(s.englishNameTranslation),
}));
const numbers = (list: { number: number }[]) => list.map((s) => s.number);

// "11" is looked for inside the number's digits, so 110 to 114 are kept along with 11.
test.each([
  ['"11" in English', '11', 'en', [11, 110, 111, 112, 113, 114]],
  ['a Cyrillic name in Russian, in any case', 'БАКАР', 'ru', [2]],
  ['part of a Cyrillic name in Chechen', 'фатих', 'ce', [1]],
  ['a Cyrillic name in English', 'бакар', 'en', []],
  ['a blank and "2", which the filter does not trim', ' 2', 'en', []],
  ['an English name in any case', 'al-baqara', 'en', [2]],
  ['the English meaning', 'mankind', 'ru', [114]],
])('%s keeps %j', (_what, text, language, expected) => {
  expect(numbers(filterSurahs(ALL, text, language))).toEqual(expected);
});

// Blankness is judged on a trimmed copy, so three spaces count as no search at all.
test.each(['', '   '])('the text %p keeps every surah in order', (text) => {
  expect(numbers(filterSurahs(ALL, text, 'en'))).toEqual(numbers(ALL));
});

test('without a list there are no rows', () => {
  expect(filterSurahs(undefined, '', 'en')).toEqual([]);
});

// The last letter of the second Arabic query differs from the stored name, so the plain substring
// search finds nothing.
test.each([
  ['the trimmed query', ' 11 ', [11, 110, 111, 112, 113, 114]],
  ['no Cyrillic name, whatever the language', 'бакара', []],
  ['the Arabic name as typed', 'البقرة', [2]],
  ['the Arabic name with no normalisation', 'البقره', []],
  ['nothing for an empty query', '', []],
])('search matches use %s', (_what, q, expected) => {
  expect(numbers(matchSurahs(ALL, q.trim()))).toEqual(expected);
});
