// Fixed counts of the Hafs mushaf: the app needs them offline, before any download.

export const TOTAL_SURAHS = 114;
export const TOTAL_AYAHS = 6236;
export const TOTAL_MUSHAF_PAGES = 604;
export const TOTAL_TEXT_PAGES = 604;

/** Ayahs of each surah (index surah − 1), Kufan numbering. */
export const AYAHS_PER_SURAH: readonly number[] = Object.freeze([
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135,
  112, 78, 118, 64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85,
  54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13,
  14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42,
  29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11,
  11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
]);

/** Element k is the number of ayahs in surahs 1..k; element surah − 1 counts the ayahs before it. */
export const CUMULATIVE_AYAHS: readonly number[] = Object.freeze(
  AYAHS_PER_SURAH.reduce<number[]>((sums, count) => {
    sums.push(sums[sums.length - 1] + count);
    return sums;
  }, [0]),
);

/** Global ayah number 1..6236; an out-of-range surah gives 1 and the ayah is clamped into its surah. */
export function getGlobalAyah(surah: number, ayah: number): number {
  if (!(surah >= 1 && surah <= TOTAL_SURAHS)) return 1;
  const s = Math.trunc(surah);
  const count = AYAHS_PER_SURAH[s - 1];
  const clamped = Math.min(Math.max(Number.isFinite(ayah) ? Math.trunc(ayah) : 1, 1), count);
  return CUMULATIVE_AYAHS[s - 1] + clamped;
}
