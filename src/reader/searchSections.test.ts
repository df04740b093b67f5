/*
 * Checks `buildSections` on fixture answers for the order of sections, the cut to eight rows and
 * the dropping of empty ones.
 */
import { searchAnswer, surahListAnswer } from '../../e2e/fixtures/quranServices';
import { buildSections } from './searchSections';

const hits = (edition: string, n: number) =>
  searchAnswer(edition, Array.from({ length: n }, (_, i) => [2, i + 1] as [number, number])).data.matches;

test('sections keep the order surah, Arabic, translation, tafsir, each cut at 8, empty ones left out', () => {
  const surahs = surahListAnswer(Array.from({ length: 12 }, (_, i) => i + 1)).data;
  // The answers are passed out of order on purpose: the section order must not follow the object's
  // keys.
  const sections = buildSections(surahs, { tafsir: hits('ar.muyassar', 3), arabic: hits('quran-uthmani', 10), translation: [] });
  expect(sections.map((s) => [s.kind, s.data.length])).toEqual([
    ['surah', 8],
    ['arabic', 8],
    ['tafsir', 3],
  ]);
  expect(sections[0].data.map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
});

test('no surah match and no answer yet gives no section', () => {
  expect(buildSections([], {})).toEqual([]);
});
