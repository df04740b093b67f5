// The Quranic records against the installed Hafs text: each one's Arabic is its cut of the
// package's verses, and the from_quran headings name the verses that were cut.
import { SURAH_NAMES_CYRILLIC } from '@/quran/data';

import { QURAN_CUTS } from './quranCuts';
import { AZKAR } from './records';
import { ALL_AZKAR_CATEGORIES } from './types';

/**
 * The same cutting code that the generator script exports is run here on the installed verses, so
 * stored Arabic that no longer agrees with its ranges fails.
 */
const { cutRanges, loadVerses, loadFixups } = require('../../scripts/gen-azkar-quran');

const all = ALL_AZKAR_CATEGORIES.flatMap((c) => [...AZKAR[c]]);
const verses: string[] = loadVerses();
const fixups = loadFixups();

describe('Quranic azkar', () => {
  test('every from_quran record is cut from the Quran, and every cut names a record', () => {
    const ids = new Set(all.map((z) => z.id));
    // Catches a cut whose key matches no record id, which would otherwise go unused without a
    // sign.
    expect(Object.keys(QURAN_CUTS).filter((id) => !ids.has(id))).toEqual([]);
    expect(AZKAR.from_quran.filter((z) => !(z.id in QURAN_CUTS))).toEqual([]);
  });

  test.each(Object.entries(QURAN_CUTS))('%s is its cut of the npm text', (id, ranges) => {
    const zikr = all.find((z) => z.id === id)!;
    expect(zikr.arabic).toBe(cutRanges(verses, ranges, fixups));
    // Only separate ranges are split by a line break. after_prayer_7 has three ranges and so three
    // lines, while evening_6 joins two verses of one range into a single line.
    expect(zikr.arabic.split('\n')).toHaveLength(ranges.length);
  });

  test.each(AZKAR.from_quran.map((z) => [z.id, z.title]))('%s is headed by its ayahs and surah', (id, title) => {
    const [range] = QURAN_CUTS[id];
    // For from_quran_6, '3:8' to '3:9' gives surah 3, first 8 and last 9, so the heading must read
    // "Аяты 8–9 суры" and the name at index 2.
    const [surah, first] = range.from.split(':').map(Number);
    const last = range.to ? Number(range.to.split(':')[1]) : first;
    const ayahs = last === first ? `Аят ${first}` : `Аяты ${first}–${last}`;
    expect(title).toBe(`${ayahs} суры ${SURAH_NAMES_CYRILLIC[surah - 1]}`);
  });

  test('three from_quran headings name a range of ayahs', () => {
    expect(AZKAR.from_quran.filter((z) => z.title?.startsWith('Аяты ')).map((z) => z.id)).toEqual(['from_quran_6', 'from_quran_11', 'from_quran_14']);
  });
});
