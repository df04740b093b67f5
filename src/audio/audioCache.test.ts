/*
 * Checks the on-device recitation cache against a fake file system and a fake HTTP layer, both
 * cleared before each test. Files are either planted directly or fetched through downloadSurah,
 * and the results are read back through the cache's own lookups, the folder listing and the
 * recorded requests. The request list matters as much as the files, since it shows what was
 * skipped or never tried.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { getAudioUrl } from '@/foundation/catalogues';
import { getGlobalAyah } from '@/quran/data';

import { __resetFileSystem } from '../../jest/expo-file-system';
import { fakeHttp } from '../../jest/fakeHttp';

import { audioCache } from './audioCache';

const RECITER = 'ar.alafasy';
/**
 * Fixes the surah first and returns the per-ayah address function that downloadSurah expects.
 */
const urlOf = (surah: number) => (ayah: number) => getAudioUrl(RECITER, getGlobalAyah(surah, ayah), surah, ayah);
/**
 * The cast holds because the reciter ids used with these helpers can name a folder, so localPath
 * gives no null.
 */
const put = (path: string | null) => new File(path as string).write('mp3');
const present = (path: string | null) => new File(path as string).exists;

beforeEach(() => {
  __resetFileSystem();
  fakeHttp.reset();
});

describe('file places', () => {
  test.each([
    ['a built-in reciter, in its archive folder', RECITER, 2, 255, 'audio/Alafasy_128kbps/002255.mp3'],
    ['a catalogue reciter, in a folder named after its id', 'ar.someone', 1, 7, 'audio/ar.someone/001007.mp3'],
  ])('%s', (_case, reciter, surah, ayah, tail) => {
    expect(audioCache.localPath(reciter, surah, ayah)).toBe(`${Paths.document.uri}/${tail}`);
  });

  test.each(['../..', 'ar.x/../../etc', '', 'AR.Someone', 'ar..x'])(
    'a reciter id "%s" that could leave the audio folder names no file and downloads nothing',
    async (reciter) => {
      expect(audioCache.localPath(reciter, 1, 1)).toBeNull();
      await expect(audioCache.getLocalUri(reciter, 1, 1)).resolves.toBeNull();
      // The rejection comes before any address is asked for, which the empty request list below
      // confirms.
      await expect(audioCache.downloadSurah(reciter, 1, 7, () => 'https://audio.test/a.mp3', () => {})).rejects.toThrow();
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );
});

describe('downloadSurah', () => {
  test('fetches every ayah in order into the reciter folder and reports whole percents', async () => {
    fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
    const progress: number[] = [];
    await audioCache.downloadSurah(RECITER, 1, 7, urlOf(1), (p) => progress.push(p));
    // Percentages are rounded to the nearest whole: 1 of 7 is 14.29 and gives 14, 2 of 7 is 28.57
    // and gives 29.
    expect(progress).toEqual([14, 29, 43, 57, 71, 86, 100]);
    expect(fakeHttp.requests.map((r) => r.url.split('/').pop())).toEqual(
      ['001001', '001002', '001003', '001004', '001005', '001006', '001007'].map((n) => `${n}.mp3`),
    );
    expect(new Directory(Paths.document, 'audio', 'Alafasy_128kbps').exists).toBe(true);
    await expect(audioCache.isSurahCached(RECITER, 1, 7)).resolves.toBe(true);
    await expect(audioCache.getLocalUri(RECITER, 1, 4)).resolves.toBe(audioCache.localPath(RECITER, 1, 4));
  });

  test('a catalogue reciter is fetched from the CDN by each ayah\'s global number', async () => {
    fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
    const reciter = 'ar.someone';
    await audioCache.downloadSurah(reciter, 2, 1, (ayah) => getAudioUrl(reciter, getGlobalAyah(2, ayah), 2, ayah), () => {});
    // Surah 1 has 7 ayahs, so the first ayah of surah 2 has the global number 8.
    expect(fakeHttp.requests.map((r) => r.url)).toEqual(['https://cdn.islamic.network/quran/audio/128/ar.someone/8.mp3']);
    expect(present(audioCache.localPath(reciter, 2, 1))).toBe(true);
  });

  test('files already there are not fetched again', async () => {
    fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
    // Ayahs 1 and 3 are planted, leaving a gap at 2 that the download has to fill.
    put(audioCache.localPath(RECITER, 108, 1));
    put(audioCache.localPath(RECITER, 108, 3));
    await audioCache.downloadSurah(RECITER, 108, 3, urlOf(108), () => {});
    expect(fakeHttp.requests.map((r) => r.url.split('/').pop())).toEqual(['108002.mp3']);
  });

  test.each([
    ['an answer other than success', { status: 404, data: 'Not found' }],
    ['a transfer that breaks off', { networkError: 'Connection reset' }],
  ])('%s fails the download and leaves no file for that ayah', async (_case, reply) => {
    // The failing reply for ayah 3 is registered ahead of the general one, which also matches its
    // address.
    fakeHttp.on('GET', /001003\.mp3$/, reply);
    fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
    const progress: number[] = [];
    await expect(audioCache.downloadSurah(RECITER, 1, 7, urlOf(1), (p) => progress.push(p))).rejects.toThrow();
    // Ayahs 1 and 2 report progress; the failure at 3 ends the loop before its own report.
    expect(progress).toEqual([14, 29]);
    expect(present(audioCache.localPath(RECITER, 1, 2))).toBe(true);
    const folder = new Directory(Paths.document, 'audio', 'Alafasy_128kbps');
    // The full listing also proves that no temporary .part file stays behind and that ayahs 4 to 7
    // were not fetched.
    expect(folder.list().map((f) => f.name)).toEqual(['001001.mp3', '001002.mp3']);
  });
});

test('a surah counts as downloaded by its first and last files', async () => {
  put(audioCache.localPath(RECITER, 1, 1));
  await expect(audioCache.isSurahCached(RECITER, 1, 7)).resolves.toBe(false);
  put(audioCache.localPath(RECITER, 1, 7));
  await expect(audioCache.isSurahCached(RECITER, 1, 7)).resolves.toBe(true);
  // Ayah 4 still has no local file, so a surah that counts as downloaded may have gaps inside.
  await expect(audioCache.getLocalUri(RECITER, 1, 4)).resolves.toBeNull();
});

test('deleteSurah removes the surah\'s files and minds no missing one', async () => {
  put(audioCache.localPath(RECITER, 1, 1));
  put(audioCache.localPath(RECITER, 1, 7));
  // A file of another surah in the same folder, which the deletion must leave alone.
  put(audioCache.localPath(RECITER, 2, 1));
  await audioCache.deleteSurah(RECITER, 1, 7);
  expect(present(audioCache.localPath(RECITER, 1, 1))).toBe(false);
  expect(present(audioCache.localPath(RECITER, 1, 7))).toBe(false);
  expect(present(audioCache.localPath(RECITER, 2, 1))).toBe(true);
});
