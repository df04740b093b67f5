/*
 * Runs the surah download hook against a fake file system and a fake HTTP layer, both emptied
 * before each test. Files written with put stand for earlier downloads; the hook looks for them
 * when it mounts and reports "done" or "idle". The recorded mp3 requests then prove what was
 * fetched, what was skipped and what never touched the network.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { __resetFileSystem } from '../../jest/expo-file-system';
import { fakeHttp } from '../../jest/fakeHttp';

import { audioCache } from './audioCache';
import { useCacheVersion } from '@/quran/services/cacheVersion';
import { useDownloadSurahAudio } from './useDownloadSurahAudio';

const RECITER = 'ar.alafasy';
/**
 * Writes straight to the path the cache itself would use, so the hook finds the file without any
 * request having been made.
 */
const put = (surah: number, ayah: number) => new File(audioCache.localPath(RECITER, surah, ayah) as string).write('mp3');
const mp3Requests = () => fakeHttp.requests.filter((r) => r.url.endsWith('.mp3'));

beforeEach(() => {
  __resetFileSystem();
  fakeHttp.reset();
});

test('no surah: idle, and neither action does anything', async () => {
  put(1, 1);
  const { result } = renderHook(() => useDownloadSurahAudio(RECITER, null));
  await act(() => result.current.download());
  await act(() => result.current.remove());
  expect(result.current.status).toBe('idle');
  expect(fakeHttp.requests).toHaveLength(0);
  expect(new File(audioCache.localPath(RECITER, 1, 1) as string).exists).toBe(true);
});

test('download runs idle, downloading, done; a second tap meanwhile starts nothing', async () => {
  fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
  const { result } = renderHook(() => useDownloadSurahAudio(RECITER, 1));
  await waitFor(() => expect(result.current.status).toBe('idle'));
  let first!: Promise<void>;
  // Both calls come from the same render, where status is still "idle". The second one is stopped
  // by the ref that the first sets before its first await.
  act(() => {
    first = result.current.download();
    void result.current.download();
  });
  expect(result.current.status).toBe('downloading');
  await act(() => first);
  expect(result.current).toMatchObject({ status: 'done', progress: 100 });
  // Surah 1 has seven ayahs, so seven requests mean one run and one fetch per file.
  expect(mp3Requests()).toHaveLength(7);
});

test('a failed file ends in "error"; the retry fetches only what is missing', async () => {
  // Only the first answer for ayah 2 is a 503; the retry gets the general 200 rule below.
  fakeHttp.once('GET', /108002\.mp3$/, { status: 503, data: 'busy' });
  fakeHttp.on('GET', /\.mp3$/, { status: 200, data: 'mp3' });
  const { result } = renderHook(() => useDownloadSurahAudio(RECITER, 108));
  await act(() => result.current.download());
  expect(result.current).toMatchObject({ status: 'error', progress: 0 });
  await act(() => result.current.download());
  expect(result.current).toMatchObject({ status: 'done', progress: 100 });
  // The first run stores ayah 1 and stops at ayah 2, so ayah 3 is not requested. The retry skips
  // the stored ayah 1 and asks for 2 and 3.
  expect(mp3Requests().map((r) => r.url.split('/').pop())).toEqual(['108001.mp3', '108002.mp3', '108002.mp3', '108003.mp3']);
});

test('a downloaded surah shows "done" and removing it turns it back to "idle", offline too', async () => {
  for (let ayah = 1; ayah <= 3; ayah += 1) put(108, ayah);
  const { result } = renderHook(() => useDownloadSurahAudio(RECITER, 108));
  await waitFor(() => expect(result.current.status).toBe('done'));
  await act(() => result.current.remove());
  expect(result.current.status).toBe('idle');
  await expect(audioCache.isSurahCached(RECITER, 108, 3)).resolves.toBe(false);
  expect(fakeHttp.requests).toHaveLength(0);
});

test('files removed behind the hook show once the cache version is bumped', async () => {
  for (let ayah = 1; ayah <= 3; ayah += 1) put(108, ayah);
  const { result } = renderHook(() => useDownloadSurahAudio(RECITER, 108));
  await waitFor(() => expect(result.current.status).toBe('done'));
  // Deleting the folder directly tells the hook nothing. Bumping the version, a dependency of its
  // check effect, makes it look at the disk again.
  new Directory(Paths.document, 'audio').delete();
  act(() => useCacheVersion.getState().bump());
  await waitFor(() => expect(result.current.status).toBe('idle'));
});

test('another surah is checked on its own', async () => {
  for (let ayah = 1; ayah <= 3; ayah += 1) put(108, ayah);
  const { result, rerender } = renderHook(({ surah }: { surah: number | null }) => useDownloadSurahAudio(RECITER, surah), {
    initialProps: { surah: 108 as number | null },
  });
  await waitFor(() => expect(result.current.status).toBe('done'));
  rerender({ surah: 112 });
  await waitFor(() => expect(result.current.status).toBe('idle'));
  rerender({ surah: null });
  // No waitFor is needed: with a null surah the hook returns "idle" during the render itself,
  // whatever state it still holds.
  expect(result.current.status).toBe('idle');
});
