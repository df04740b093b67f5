/*
 * Tests the cache tools below the user interface: size formatting, folder measuring, the choice of
 * storage keys and the complete clearing. Files live in a file system double whose entries can be
 * made to fail by their address, and storage is emptied before each test. The tests fill both,
 * call the real functions and compare what is counted or left. The clearing tests also watch the
 * request cache and the version counter, which must change even when an earlier step fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { Directory, File, Paths } from 'expo-file-system';

import { useCacheVersion } from '@/quran/services/cacheVersion';

import { __failFileSystemAt, __resetFileSystem } from '../../../jest/expo-file-system';
import { getDirSize } from './cacheFiles';
import { calculateCacheSize, clearReloadableData, formatBytes, keysToClear } from './cacheTool';

/**
 * Creates missing parent folders and accepts existing ones, so several files can go into one
 * folder. The letter x takes one byte, so the length written equals `bytes`.
 */
function writeFile(dir: Directory, name: string, bytes: number): void {
  dir.create({ intermediates: true, idempotent: true });
  new File(dir, name).write('x'.repeat(bytes));
}

/**
 * Page images sit under the cache directory and audio under the document directory. These paths
 * must match the folders `cacheFiles` works on, or the tests would fill places that are never
 * counted.
 */
const mushaf = () => new Directory(Paths.cache, 'mushaf');
const audio = () => new Directory(Paths.document, 'audio');

// The version counter is not reset here, so tests that need it read it first and compare with
// `before + 1`.
beforeEach(async () => {
  __resetFileSystem();
  await AsyncStorage.clear();
});

// The rows sit at the unit borders. 1280 / 1024 is 1.25 and rounds up to 1.3. 1048575 is one byte
// short of a megabyte and reads 1024.0 KB, because rounding does not move it to the next unit.
// 1610612736 is 1.5 × 1024³.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1280, '1.3 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
  [1610612736, '1.5 GB'],
])('formatBytes(%i) is %p', (n, text) => {
  expect(formatBytes(n)).toBe(text);
});

describe('getDirSize', () => {
  test('a missing folder holds nothing', async () => {
    expect(await getDirSize(`${Paths.cache.uri}/mushaf/`)).toBe(0);
  });

  test('files of nested folders add up', async () => {
    writeFile(mushaf(), '1.jpg', 100);
    writeFile(new Directory(mushaf(), 'hd'), '2.jpg', 50);
    writeFile(new Directory(mushaf(), 'hd', 'deeper'), '3.jpg', 7);
    // 100 + 50 + 7 over three levels. The folder is passed as a string here, while the next test
    // passes a `Directory`; both forms are accepted.
    expect(await getDirSize(`${Paths.cache.uri}/mushaf/`)).toBe(157);
  });

  test('an unreadable entry makes its own folder count 0, the rest still counts', async () => {
    writeFile(audio(), 'a.mp3', 10);
    writeFile(new Directory(audio(), 'alafasy'), '001001.mp3', 20);
    writeFile(new Directory(audio(), 'husary'), '001001.mp3', 30);
    __failFileSystemAt(new File(new Directory(audio(), 'husary'), '001001.mp3').uri);
    // Only `husary` drops out, leaving 10 + 20. Once `a.mp3` fails as well, the error arises in
    // the top folder's own loop, so its whole total becomes 0, including the 20 bytes of the
    // readable `alafasy`.
    expect(await getDirSize(audio())).toBe(30);
    __failFileSystemAt(new File(audio(), 'a.mp3').uri);
    expect(await getDirSize(audio())).toBe(0);
  });
});

describe('calculateCacheSize', () => {
  test('nothing stored reads 0 B', async () => {
    expect(await calculateCacheSize()).toBe('0 B');
  });

  test('counts both folders and two bytes a character of editions and prayer days only', async () => {
    writeFile(mushaf(), '1.jpg', 1000);
    writeFile(audio(), '001001.mp3', 24);
    await AsyncStorage.multiSet([
      ['@quran_off_quran-uthmani__1', 'a'.repeat(100)],
      ['@prayer_offline:version', '7'],
      ['@dailyAyah:meta', 'b'.repeat(5000)],
      ['tandrel-settings', 'c'.repeat(5000)],
    ]);
    // 1000 + 24 bytes of files, 100 characters × 2 and one character × 2 make 1226 bytes, shown as
    // 1.2 KB. Either of the other two keys would add 10000 bytes and change the text.
    expect(await calculateCacheSize()).toBe(formatBytes(1024 + 200 + 2));
  });

  test('reads the stored values in batches of 50', async () => {
    await AsyncStorage.multiSet(Array.from({ length: 120 }, (_, i) => [`@quran_off_ru.kuliev__${i}`, 'x']));
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    // 120 values of one character at two bytes each.
    expect(await calculateCacheSize()).toBe('240 B');
    // Keeps the reads made up of this test's edition keys, so that 120 keys show as batches of 50,
    // 50 and 20.
    const reads = multiGet.mock.calls.map(([keys]) => keys).filter((keys) => keys.every((k) => /^@quran_off_ru\.kuliev__\d+$/.test(k)));
    expect(reads.map((keys) => keys.length)).toEqual([50, 50, 20]);
    multiGet.mockRestore();
  });
});

/**
 * A mix of keys that may go and keys that must stay. Some ids are close on purpose: `ru.kuliev` is
 * the beginning of `ru.kuliev-alsaadi`, and `quran-uthmani` shares its first part with
 * `quran-tajweed`.
 */
const FIXTURE = [
  '@quran_off_quran-uthmani__1',
  '@quran_off_quran-uthmani__status',
  '@quran_off_ru.kuliev__2',
  '@quran_off_ru.kuliev__status',
  '@quran_off_ru.kuliev-alsaadi__1',
  '@quran_off_ru.kuliev-alsaadi__status',
  '@quran_off_en.sahih__114',
  '@quran_off_ru.ibnkathir__3',
  '@quran_off_quran-tajweed__1',
  '@prayer_offline:v2|loc|3|0:2026-12-30',
  '@prayer_offline:version',
  '@prayer_offline:year_meta',
  'tandrel-settings',
  'tandrel-auth',
  'tandrel-progress',
  'tandrel-bookmarks',
  'tandrel-location',
  'tandrel-tasbih',
  '@dailyAyah:meta',
  'azkar-progress-morning-2026-12-30',
  'readingReminderNotificationId',
  'dailyAyahNotificationId',
  'lastAzkarScheduleDate',
  '@device_id',
  '@permission_reminder_last',
  'content:reciters',
];

test('the clearing picks every prayer day and every edition but the spared ones, matched by whole id', () => {
  // Sparing `ru.kuliev` must not spare `ru.kuliev-alsaadi`, which a plain prefix match would do.
  // The result keeps the order of the input, and the `content:` key is not picked here.
  expect(keysToClear(FIXTURE, ['quran-uthmani', 'ru.kuliev', 'ru.ibnkathir'])).toEqual([
    '@quran_off_ru.kuliev-alsaadi__1',
    '@quran_off_ru.kuliev-alsaadi__status',
    '@quran_off_en.sahih__114',
    '@quran_off_quran-tajweed__1',
    '@prayer_offline:v2|loc|3|0:2026-12-30',
    '@prayer_offline:version',
    '@prayer_offline:year_meta',
  ]);
});

describe('clearReloadableData', () => {
  // The Arabic edition is not named here, yet the clearing keeps it as well.
  const spared = { translation: 'ru.kuliev', tafsir: 'ru.ibnkathir' };

  test('removes exactly the reloadable keys and files, empties the request cache and bumps the version', async () => {
    await AsyncStorage.multiSet(FIXTURE.map((key) => [key, 'v']));
    writeFile(mushaf(), '1.jpg', 10);
    writeFile(new Directory(audio(), 'alafasy'), '001001.mp3', 10);
    const queryClient = new QueryClient();
    queryClient.setQueryData(['surahs'], [1]);
    const before = useCacheVersion.getState().version;

    expect(await clearReloadableData({ ...spared, queryClient })).toBe(true);

    const left = await AsyncStorage.getAllKeys();
    // What should be left is the fixture without the keys `keysToClear` picks and without
    // `content:` keys, which the full clearing removes too. Both sides are sorted, so the order in
    // which storage lists its keys does not matter.
    expect([...left].sort()).toEqual(
      FIXTURE.filter((k) => !keysToClear(FIXTURE, ['quran-uthmani', spared.translation, spared.tafsir]).includes(k))
        .filter((k) => !k.startsWith('content:'))
        .sort(),
    );
    // The expectation above is computed with `keysToClear` itself, so this names one spared key
    // outright.
    expect(left).toContain('@quran_off_ru.kuliev__2');
    expect(mushaf().exists).toBe(false);
    expect(audio().exists).toBe(false);
    expect(queryClient.getQueryData(['surahs'])).toBeUndefined();
    expect(useCacheVersion.getState().version).toBe(before + 1);
  });

  test('a failing step does not stop the later ones, and the result says it failed', async () => {
    await AsyncStorage.multiSet([['@prayer_offline:version', '3'], ['content:tafsirs', '[]']]);
    writeFile(mushaf(), '1.jpg', 10);
    // The image folder fails, yet the storage keys, the request cache and the version must still
    // be dealt with; only the result turns false.
    __failFileSystemAt(mushaf().uri);
    const queryClient = new QueryClient();
    queryClient.setQueryData(['progress'], 1);
    const before = useCacheVersion.getState().version;

    expect(await clearReloadableData({ ...spared, queryClient })).toBe(false);

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(queryClient.getQueryData(['progress'])).toBeUndefined();
    expect(useCacheVersion.getState().version).toBe(before + 1);
  });

  test('a storage that cannot list its keys fails the clearing but not the rest', async () => {
    // Rejects a single listing. With no keys known, the audio folder must still be removed.
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    writeFile(audio(), 'x.mp3', 1);
    expect(await clearReloadableData({ ...spared, queryClient: new QueryClient() })).toBe(false);
    expect(audio().exists).toBe(false);
    getAllKeys.mockRestore();
  });
});
