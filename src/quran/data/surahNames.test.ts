/*
 * Holds the Cyrillic surah names to a fixed alphabet, length and count, to a tally of leading
 * articles, and to quran-meta's Russian names. The list starts at index 0 and surah numbers at 1,
 * so the tests convert with i + 1 or surah - 1. One changed name can fail several tests at once; a
 * spelling meant to differ from quran-meta also needs its entry in OUR_SPELLING.
 */
import { surahNamesRu } from 'quran-meta/i18n';

import { SURAH_NAMES_CYRILLIC } from './surahNames';

// Where quran-meta's Russian transliteration breaks our form (a space or comma, or another
// name for the surah), our spelling stands.
const OUR_SPELLING: Record<number, string> = {
  3: 'Аль-Имран',
  20: 'Та-Ха',
  36: 'Ясин',
  94: 'Аш-Шарх',
};

const ARTICLE = /^(Аль|Ан|Ат|Аш|Аз|Ар|Ас|Ад)-[А-ЯЁ]/;
const WITHOUT_ARTICLE = [10, 11, 12, 14, 19, 20, 31, 34, 35, 36, 38, 40, 41, 47, 50, 71, 80, 106];

describe('SURAH_NAMES_CYRILLIC', () => {
  test('114 distinct names of Cyrillic letters and hyphens, at most 14 characters, no spaces', () => {
    expect(SURAH_NAMES_CYRILLIC).toHaveLength(114);
    expect(new Set(SURAH_NAMES_CYRILLIC).size).toBe(114);
    for (const name of SURAH_NAMES_CYRILLIC) {
      expect(name).toMatch(/^[А-ЯЁа-яё-]+$/);
      expect(name.length).toBeLessThanOrEqual(14);
    }
  });

  test('articles: which surahs have one, and how many of each', () => {
    const counts: Record<string, number> = {};
    const withoutArticle: number[] = [];
    SURAH_NAMES_CYRILLIC.forEach((name, i) => {
      const m = ARTICLE.exec(name);
      if (m) counts[m[1]] = (counts[m[1]] ?? 0) + 1;
      else withoutArticle.push(i + 1);
    });
    // The counts add up to 96, which with the 18 surahs in WITHOUT_ARTICLE makes 114, so a name
    // can't drop out of both lists unnoticed.
    expect(counts).toEqual({ Аль: 62, Ан: 9, Ат: 9, Аш: 4, Аз: 4, Ар: 3, Ас: 3, Ад: 2 });
    expect(withoutArticle).toEqual(WITHOUT_ARTICLE);
    // Of the names without an article only "Та-Ха" holds a hyphen.
    expect(withoutArticle.filter((s) => SURAH_NAMES_CYRILLIC[s - 1].includes('-'))).toEqual([20]);
  });

  test.each([
    [1, 'Аль-Фатиха'],
    [2, 'Аль-Бакара'],
    [36, 'Ясин'],
    [114, 'Ан-Нас'],
  ])('surah %i is %s', (surah, name) => {
    expect(SURAH_NAMES_CYRILLIC[surah - 1]).toBe(name);
  });

  test("agree with quran-meta's Russian names without their ‘ ’ marks, except the listed spellings", () => {
    const differing: Record<number, string> = {};
    SURAH_NAMES_CYRILLIC.forEach((name, i) => {
      const theirs = (surahNamesRu[i + 1]?.[0] ?? '').replace(/[\u2018\u2019]/g, '');
      if (theirs !== name) differing[i + 1] = name;
    });
    // Equality works both ways: an unlisted difference fails, and so does a listed spelling that
    // quran-meta has come to share.
    expect(differing).toEqual(OUR_SPELLING);
  });
});
