/*
 * Exercises the offline edition store over a mocked AsyncStorage: the keys a write leaves, what a
 * read gives back and what survives a failed write. Fixture surahs go through `toStoredSurah` into
 * the compact stored shape, are saved whole or singly, and are read back through `offlineStorage`
 * or from the raw keys. Completeness rests on the status key alone, so a test can damage a surah
 * key while the edition still counts as downloaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { wholeEditionAnswer } from '../../../e2e/fixtures/quranServices';
import { offlineStorage, statusKey, surahKey, toStoredSurah, type SourceSurah } from './offlineStorage';

const EDITION = 'en.sahih';

function storedOf(n: number) {
  const surah = wholeEditionAnswer(EDITION, [n]).data.surahs[0];
  return toStoredSurah(surah);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops recorded calls but keeps implementations, so `mock.calls[0]` is the current test's first
  // write and the mock goes on storing.
  jest.clearAllMocks();
});

test('a whole edition is stored one key per surah, with "done" written last in the same multi-set', async () => {
  const setSpy = jest.mocked(AsyncStorage.multiSet);
  await offlineStorage.saveEdition(EDITION, [storedOf(1), storedOf(112)]);

  const pairs = setSpy.mock.calls[0][0] as [string, string][];
  expect(setSpy).toHaveBeenCalledTimes(1);
  // The status comes last so that a store writing item by item, if it stops early, has no "done"
  // above missing surahs.
  expect(pairs.map(([k]) => k)).toEqual(['@quran_off_en.sahih__1', '@quran_off_en.sahih__112', '@quran_off_en.sahih__status']);
  expect(pairs[2][1]).toBe('done');
  expect(await offlineStorage.isDownloaded(EDITION)).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem(surahKey(EDITION, 112)))!)).toEqual({
    number: 112,
    name: 'سورة 112',
    en: 'Al-Ikhlaas',
    ent: 'Sincerity',
    rt: 'Meccan',
    ayahs: [1, 2, 3, 4].map((n) => ({ g: 6221 + n, n, t: `${EDITION} text of 112:${n}`, p: 604, j: 30 })),
  });
});

test('single surahs stored one by one do not make the edition complete', async () => {
  await offlineStorage.saveSurah(EDITION, storedOf(1));
  expect(await offlineStorage.isDownloaded(EDITION)).toBe(false);
  expect((await offlineStorage.getSurah(EDITION, 1))?.ayahs).toHaveLength(7);
  expect(await offlineStorage.getSurah(EDITION, 2)).toBeNull();
});

test('a source without page or juz is stored with 0 and read back with page 0, juz 0 and no sajda', async () => {
  const source: SourceSurah = {
    number: 3,
    name: 'x',
    englishName: 'Aal-i-Imraan',
    englishNameTranslation: 'The Family of Imraan',
    revelationType: 'Medinan',
    ayahs: [{ number: 294, numberInSurah: 1, text: 'abc' }],
  };
  await offlineStorage.saveSurah('ru.tafsir', toStoredSurah(source));
  // The stored shape has no sajda field, so it reads back as false; the ayah count is the length
  // of the stored list.
  const back = offlineStorage.toSurahWithAyahs((await offlineStorage.getSurah('ru.tafsir', 3))!);
  expect(back).toEqual({
    number: 3,
    name: 'x',
    englishName: 'Aal-i-Imraan',
    englishNameTranslation: 'The Family of Imraan',
    numberOfAyahs: 1,
    revelationType: 'Medinan',
    ayahs: [{ number: 294, numberInSurah: 1, text: 'abc', page: 0, juz: 0, sajda: false }],
  });
});

test('removing an edition that was never stored succeeds and leaves other editions alone', async () => {
  await offlineStorage.saveEdition('quran-uthmani', [storedOf(1)]);
  await expect(offlineStorage.remove(EDITION)).resolves.toBeUndefined();
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
});

test('removing drops every surah key and the status, stored whole or not', async () => {
  await offlineStorage.saveEdition(EDITION, [storedOf(1), storedOf(112)]);
  await offlineStorage.remove(EDITION);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test.each([
  ['text that is not JSON', '{"number":1,'],
  ['JSON of another shape', '{"number":1}'],
  ['another surah', JSON.stringify({ number: 2, name: '', en: '', ent: '', rt: '', ayahs: [] })],
])('an unreadable stored surah (%s) rejects as corrupt', async (_what, raw) => {
  // The first value fails in `JSON.parse`, the second has no ayah list, and the third is well
  // formed but says 2 under the key of surah 1.
  await AsyncStorage.setItem(surahKey(EDITION, 1), raw);
  await expect(offlineStorage.getSurah(EDITION, 1)).rejects.toMatchObject({ name: 'CorruptStoredSurahError' });
});

test('a failed write rejects, marks nothing complete and leaves no part of the edition behind', async () => {
  // This is the mock function itself. The outer call uses up the one-time implementation, so the
  // inner call reaches the default one and really stores the first pair.
  const realSet = AsyncStorage.multiSet;
  // A browser store writes item by item and runs out of room half way.
  jest.mocked(AsyncStorage.multiSet).mockImplementationOnce(async (pairs) => {
    await realSet(pairs.slice(0, 1));
    throw new Error('QuotaExceededError');
  });
  await expect(offlineStorage.saveEdition(EDITION, [storedOf(1), storedOf(112)])).rejects.toThrow('QuotaExceededError');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('a failed re-write keeps a sound complete copy', async () => {
  await offlineStorage.saveEdition(EDITION, [storedOf(1)]);
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('database or disk is full'));
  await expect(offlineStorage.saveEdition(EDITION, [storedOf(1)])).rejects.toThrow('full');
  // `saveEdition` reads the old status before writing, so on failure it skips the removal that an
  // incomplete edition would get.
  expect(await offlineStorage.isDownloaded(EDITION)).toBe(true);
  expect(await offlineStorage.getSurah(EDITION, 1)).not.toBeNull();
});

test('a value too large to read back on the device is never written', async () => {
  // The letter takes two bytes in UTF-8: 800,000 of them make 1,600,000 bytes, above the limit of
  // 1,500,000, although the character count is below it.
  const huge = { ...storedOf(1), ayahs: [{ g: 1, n: 1, t: 'ع'.repeat(800_000), p: 1, j: 1 }] };
  // Size is checked while the pairs are built, before storage is touched, so there is nothing to
  // undo.
  await expect(offlineStorage.saveEdition(EDITION, [huge])).rejects.toMatchObject({ name: 'StoredValueTooLargeError' });
  expect(await AsyncStorage.getItem(statusKey(EDITION))).toBeNull();
});

test.each([
  ['that is complete and sound', 'ok', false],
  ['missing a surah key', 'missing', true],
  ['holding an unreadable surah', 'bad', true],
])('a complete copy %s is judged broken: %s', async (_what, state, broken) => {
  // Each copy needs its own number, because a surah whose number differs from its key's counts as
  // unreadable.
  const surahs = Array.from({ length: 114 }, (_, i) => ({ ...storedOf(1), number: i + 1 }));
  await offlineStorage.saveEdition(EDITION, surahs);
  if (state === 'missing') await AsyncStorage.removeItem(surahKey(EDITION, 50));
  if (state === 'bad') await AsyncStorage.setItem(surahKey(EDITION, 50), 'not json');
  expect(await offlineStorage.isBrokenWholeCopy(EDITION)).toBe(broken);
});

test('an edition without the complete mark is never judged broken', async () => {
  await offlineStorage.saveSurah(EDITION, storedOf(1));
  // The missing "done" mark ends the check at once; the 113 absent surahs are not looked at.
  expect(await offlineStorage.isBrokenWholeCopy(EDITION)).toBe(false);
});

test.each([
  ['its global number', { numberInSurah: 1, text: 'x' }],
  ['its number in the surah', { number: 1, text: 'x' }],
  ['its text', { number: 1, numberInSurah: 1 }],
])('a source ayah without %s is refused rather than stored as a copy that cannot be read back', (_what, ayah) => {
  // The cast lets an incomplete ayah past the type checker, as a malformed answer would arrive at
  // run time.
  const source = { number: 1, name: 'س', ayahs: [ayah] } as unknown as SourceSurah;
  expect(() => toStoredSurah(source)).toThrow('Malformed ayah');
});
