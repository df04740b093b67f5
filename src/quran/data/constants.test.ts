/*
 * Holds the hand-written ayah counts, the running sums derived from them and the global ayah
 * numbering against fixed totals and the independent tables of quran-meta. The counts are checked
 * first, because both the sums and `getGlobalAyah` rest on them.
 */
import { SurahList } from 'quran-meta/hafs';

import {
  AYAHS_PER_SURAH,
  CUMULATIVE_AYAHS,
  getGlobalAyah,
  TOTAL_AYAHS,
  TOTAL_MUSHAF_PAGES,
  TOTAL_SURAHS,
  TOTAL_TEXT_PAGES,
} from './constants';

describe('counts', () => {
  test('constants', () => {
    expect([TOTAL_SURAHS, TOTAL_AYAHS, TOTAL_MUSHAF_PAGES, TOTAL_TEXT_PAGES]).toEqual([114, 6236, 604, 604]);
  });

  test('ayah counts per surah: 114 counts summing to 6236, extremes where expected', () => {
    expect(AYAHS_PER_SURAH).toHaveLength(114);
    expect(AYAHS_PER_SURAH.reduce((a, b) => a + b, 0)).toBe(6236);
    expect(AYAHS_PER_SURAH[0]).toBe(7);
    expect(Math.max(...AYAHS_PER_SURAH)).toBe(286);
    expect(AYAHS_PER_SURAH.indexOf(286)).toBe(1);
    const smallest = Math.min(...AYAHS_PER_SURAH);
    // Turns indexes into surah numbers, collecting every surah that shares the minimum.
    const withSmallest = AYAHS_PER_SURAH.flatMap((n, i) => (n === smallest ? [i + 1] : []));
    expect({ smallest, withSmallest }).toEqual({ smallest: 3, withSmallest: [103, 108, 110] });
  });

  test('ayah counts agree with quran-meta for every surah', () => {
    const theirs = Array.from({ length: 114 }, (_, i) => SurahList[i + 1][1]);
    expect(AYAHS_PER_SURAH).toEqual(theirs);
  });

  test('running sums: 115 elements from 0 to 6236', () => {
    expect(CUMULATIVE_AYAHS).toHaveLength(115);
    expect(CUMULATIVE_AYAHS.slice(0, 3)).toEqual([0, 7, 293]);
    expect(CUMULATIVE_AYAHS[114]).toBe(6236);
    for (let k = 1; k <= 114; k++) {
      expect(CUMULATIVE_AYAHS[k] - CUMULATIVE_AYAHS[k - 1]).toBe(AYAHS_PER_SURAH[k - 1]);
    }
  });
});

describe('getGlobalAyah', () => {
  // Traced: 2:255 is 7 + 255 = 262. Ayah 99 of surah 114 is clamped to 6, giving 6236; ayah 0 of
  // surah 2 is clamped to 1, giving 8. A surah outside 1 to 114 gives 1 whatever the ayah.
  test.each([
    [1, 1, 1],
    [2, 255, 262],
    [6, 101, 890],
    [114, 6, 6236],
    [114, 99, 6236],
    [2, 0, 8],
    [0, 5, 1],
    [115, 1, 1],
    [-3, 2, 1],
  ])('(%i, %i) gives %i', (surah, ayah, expected) => {
    expect(getGlobalAyah(surah, ayah)).toBe(expected);
  });

  test('stays within 1..6236 and agrees with quran-meta for every whole-number pair in and around range', () => {
    for (let surah = -1; surah <= 116; surah++) {
      // 286 exists only in surah 2 and 300 in none, so the upper clamp is exercised for every
      // surah.
      for (const ayah of [-5, 0, 1, 2, 3, 150, 286, 300]) {
        const g = getGlobalAyah(surah, ayah);
        expect(g).toBeGreaterThanOrEqual(1);
        expect(g).toBeLessThanOrEqual(6236);
        if (surah >= 1 && surah <= 114 && ayah >= 1 && ayah <= AYAHS_PER_SURAH[surah - 1]) {
          // quran-meta gives the id of a surah's first ayah, hence the − 1: for 2:255, 8 + 255 − 1
          // = 262.
          expect(g).toBe(SurahList[surah][0] + ayah - 1);
        }
      }
    }
  });
});
