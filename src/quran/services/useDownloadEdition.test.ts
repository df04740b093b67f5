/*
 * Runs the download hook against scripted HTTP replies and a mocked AsyncStorage. A test first
 * sets up the replies and the stored editions, then mounts a row, starts a download or removal
 * inside `act`, and checks what the row shows, which requests went out or what storage holds. The
 * cases cover whole editions from the public service, tafsirs fetched surah by surah from the
 * backend, rows that share one download, failures, and transfers that fall silent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { BACKEND_BASE, QURAN_API_BASE } from '@/foundation/api';
import { useCacheVersion } from '@/quran/services/cacheVersion';

import { advanceInSteps } from '../../../jest/advanceInSteps';
import { fakeHttp, type FakeReply } from '../../../jest/fakeHttp';
import { backendTafsirAnswer, publicOk, wholeEditionAnswer } from '../../../e2e/fixtures/quranServices';
import { offlineStorage, toStoredSurah } from './offlineStorage';
import { useDownloadEdition } from './useDownloadEdition';

const SAHIH_URL = `${QURAN_API_BASE}/quran/en.sahih`;
const ARABIC_URL = `${QURAN_API_BASE}/quran/quran-uthmani`;

/**
 * `answeredAs` differs from `edition` in one case below, where the reply to the right URL carries
 * another edition and must be refused.
 */
function answerWhole(url: string, edition: string, answeredAs = edition) {
  fakeHttp.on('GET', url, { status: 200, data: wholeEditionAnswer(edition, [1, 112], answeredAs) });
}

/**
 * Surah 1 alone is enough here: an edition counts as whole because it went through `saveEdition`,
 * not because 114 surahs are present.
 */
async function storeWhole(edition: string) {
  await offlineStorage.saveEdition(edition, wholeEditionAnswer(edition, [1]).data.surahs.map(toStoredSurah));
}

/**
 * The empty async `act` lets the hook's first storage read settle. Before that the status reads
 * "idle" even for a stored edition, so a test that skipped the wait would check the default
 * instead of the answer.
 */
async function mounted(edition: string, includeArabic = false) {
  const hook = renderHook(() => useDownloadEdition(edition, includeArabic));
  await act(async () => undefined);
  return hook;
}

// The map of running downloads lives in the hook's module and outlasts this reset, so each test
// must bring its downloads to an end; a later test of the same edition would otherwise join the
// old one.
beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
});

test('the state reads "done" for an edition stored whole and "idle" otherwise', async () => {
  await storeWhole('en.sahih');
  // One surah saved by itself leaves data on the device but does not make the edition whole, hence
  // "idle" below.
  await offlineStorage.saveSurah('ru.ibnkathir', toStoredSurah(backendTafsirAnswer('ru.ibnkathir', 112).data));
  expect((await mounted('en.sahih')).result.current).toMatchObject({ status: 'done', progress: 100 });
  expect((await mounted('ru.ibnkathir')).result.current).toMatchObject({ status: 'idle', progress: 0 });
});

test('a translation download with the Arabic text goes idle, downloading, done and stores both whole', async () => {
  answerWhole(SAHIH_URL, 'en.sahih');
  answerWhole(ARABIC_URL, 'quran-uthmani');
  const { result } = await mounted('en.sahih', true);
  let run: Promise<void> = Promise.resolve();
  // The synchronous `act` renders the start without waiting for the end, which is what makes
  // "downloading" visible; the kept promise is awaited afterwards.
  act(() => {
    run = result.current.download();
  });
  expect(result.current.status).toBe('downloading');
  await act(() => run);
  expect(result.current).toMatchObject({ status: 'done', progress: 100 });
  expect(await offlineStorage.isDownloaded('en.sahih')).toBe(true);
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
  expect(fakeHttp.requests[0].headers).not.toHaveProperty('X-Device-Id');
});

test('the Arabic text already stored is not fetched again', async () => {
  await storeWhole('quran-uthmani');
  answerWhole(SAHIH_URL, 'en.sahih');
  const { result } = await mounted('en.sahih', true);
  await act(() => result.current.download());
  expect(fakeHttp.requests.map((r) => r.url)).toEqual([SAHIH_URL]);
});

test('a double tap starts one download', async () => {
  answerWhole(SAHIH_URL, 'en.sahih');
  const { result } = await mounted('en.sahih');
  // Both calls come from the same render, so neither sees the other's status. The second finds the
  // running entry and adds itself as a listener. Mounting took ticket 1 and the calls take 2 and
  // 3, so at the end the first listener just resolves its promise and the second sets "done".
  await act(async () => {
    await Promise.all([result.current.download(), result.current.download()]);
  });
  expect(fakeHttp.requestsTo('GET', SAHIH_URL)).toHaveLength(1);
  expect(result.current.status).toBe('done');
});

test('a second row of the same edition joins the running download', async () => {
  // `release` does nothing until the request handler has run and replaced it, so it may be called
  // only after the request is out. Holding the reply back keeps the download running while the
  // second row mounts.
  let release: () => void = () => undefined;
  fakeHttp.on('GET', SAHIH_URL, () => new Promise((resolve) => (release = () => resolve({ status: 200, data: wholeEditionAnswer('en.sahih') }))));
  const first = await mounted('en.sahih');
  act(() => void first.result.current.download());
  const second = await mounted('en.sahih');
  expect(second.result.current.status).toBe('downloading');
  act(() => void second.result.current.download());
  await act(async () => release());
  await waitFor(() => expect(second.result.current.status).toBe('done'));
  expect(fakeHttp.requestsTo('GET', SAHIH_URL)).toHaveLength(1);
});

// Each case leaves one part of the download working, so a partial save would show up in the checks
// at the end.
test.each([
  ['the Arabic side request fails', () => {
    answerWhole(SAHIH_URL, 'en.sahih');
    fakeHttp.on('GET', ARABIC_URL, { status: 500, data: {} });
  }],
  ['the service answers the edition with Arabic text', () => {
    answerWhole(SAHIH_URL, 'en.sahih', 'quran-simple');
    answerWhole(ARABIC_URL, 'quran-uthmani');
  }],
  ['the edition has no surahs', () => {
    fakeHttp.on('GET', SAHIH_URL, { status: 200, data: publicOk({ surahs: [], edition: { identifier: 'en.sahih' } }) });
    answerWhole(ARABIC_URL, 'quran-uthmani');
  }],
  ['the storage write fails for lack of room', async () => {
    // With the Arabic text stored beforehand, the translation is the one thing left to write. The
    // rejection is armed last because it holds for a single call, which the setup could otherwise
    // use up.
    await storeWhole('quran-uthmani');
    answerWhole(SAHIH_URL, 'en.sahih');
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('database or disk is full'));
  }],
])('when %s the download ends in "error" and nothing of the edition is stored', async (_what, arrange) => {
  await arrange();
  const { result } = await mounted('en.sahih', true);
  await act(() => result.current.download());
  expect(result.current).toMatchObject({ status: 'error', progress: 0 });
  expect(await offlineStorage.isDownloaded('en.sahih')).toBe(false);
  expect(await offlineStorage.getSurah('en.sahih', 1)).toBeNull();
});

test('after an error a retry downloads again', async () => {
  // The one-time reply answers the first request and the lasting one below it answers the retry.
  // The retry can start because a failed download also leaves the running map.
  fakeHttp.once('GET', SAHIH_URL, { networkError: 'Network Error' });
  answerWhole(SAHIH_URL, 'en.sahih');
  const { result } = await mounted('en.sahih');
  await act(() => result.current.download());
  expect(result.current.status).toBe('error');
  await act(() => result.current.download());
  expect(result.current.status).toBe('done');
});

test('a backend tafsir is fetched surah by surah through the backend client, with progress by surah', async () => {
  fakeHttp.on('GET', /\/content\/tafsir\/en\.ibnkathir\/\d+$/, (request) => {
    const surah = Number(request.url.split('/').pop());
    return { status: 200, data: backendTafsirAnswer('en.ibnkathir', surah, 1) };
  });
  // Collected during render, so that steps between the start and the end are caught too; this is
  // why the hook is rendered here without `mounted`.
  const seen: number[] = [];
  const { result } = renderHook(() => {
    const state = useDownloadEdition('en.ibnkathir');
    if (!seen.includes(state.progress)) seen.push(state.progress);
    return state;
  });
  await act(async () => undefined);
  await act(() => result.current.download());
  const requests = fakeHttp.requestsTo('GET', /\/content\/tafsir\//);
  // Compared as an ordered list: index 0 gives surah 1 and index 113 gives surah 114, so a
  // skipped, repeated or reordered surah fails.
  expect(requests.map((r) => r.url)).toEqual(Array.from({ length: 114 }, (_, i) => `${BACKEND_BASE}/content/tafsir/en.ibnkathir/${i + 1}`));
  expect(requests[0].headers).toHaveProperty('X-Device-Id');
  expect(result.current.status).toBe('done');
  expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
  expect(seen.at(-1)).toBe(100);
  expect((await offlineStorage.getSurah('en.ibnkathir', 114))?.ayahs).toHaveLength(1);
});

test('a backend tafsir download stops at the first failing surah and stores nothing', async () => {
  fakeHttp.on('GET', /\/content\/tafsir\/ru\.ibnkathir\/\d+$/, (request) => {
    const surah = Number(request.url.split('/').pop());
    return surah === 3 ? { status: 500, data: { message: 'boom' } } : { status: 200, data: backendTafsirAnswer('ru.ibnkathir', surah, 1) };
  });
  const { result } = await mounted('ru.ibnkathir');
  await act(() => result.current.download());
  expect(result.current.status).toBe('error');
  // Surahs 1 and 2 are answered and 3 fails, so exactly three requests show that the download
  // neither went on nor tried again. The two answers already received must not reach storage.
  expect(fakeHttp.requestsTo('GET', /\/content\/tafsir\//)).toHaveLength(3);
  expect(await AsyncStorage.getAllKeys()).not.toContain('@quran_off_ru.ibnkathir__1');
});

test('removing a translation keeps the Arabic text stored with it', async () => {
  await storeWhole('quran-uthmani');
  await storeWhole('en.sahih');
  const { result } = await mounted('en.sahih', true);
  await act(() => result.current.remove());
  expect(result.current).toMatchObject({ status: 'idle', progress: 0 });
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
  expect(await offlineStorage.getSurah('en.sahih', 1)).toBeNull();
});

test('a cache version bump makes every row read its state again', async () => {
  await storeWhole('en.sahih');
  await storeWhole('ru.kuliev');
  const removed = await mounted('en.sahih');
  const kept = await mounted('ru.kuliev');
  expect(removed.result.current.status).toBe('done');
  // Removed behind the hook's back, so the row would go on showing "done". The bump changes the
  // version inside the hook's key, which voids the old state and reads storage again.
  await offlineStorage.remove('en.sahih');
  await act(async () => useCacheVersion.getState().bump());
  expect(removed.result.current.status).toBe('idle');
  expect(kept.result.current.status).toBe('done');
});

test('an answer for an edition the row no longer shows is dropped', async () => {
  await storeWhole('en.sahih');
  const { result, rerender } = renderHook(({ id }: { id: string }) => useDownloadEdition(id), { initialProps: { id: 'en.sahih' } });
  // There must be no wait before this: the read for the first edition is still pending and holds
  // ticket 1, while the new edition takes ticket 2. The late "done" therefore no longer matches
  // and is dropped.
  rerender({ id: 'ru.kuliev' });
  await act(async () => undefined);
  expect(result.current.status).toBe('idle');
});

describe('a transfer that stops moving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last of six parts comes at 60 s, twice the silence that ends the other two transfers. A
  // limit on the total time would fail this case; a limit that starts over with each byte passes
  // it.
  const everyTenSeconds = Array.from({ length: 6 }, () => ({ afterMs: 10_000, bytes: 1 }));
  // Each check: the time since the tap, and the state the row shows then.
  test.each<[string, FakeReply, [number, string][]]>([
    ['stops after its first bytes', { status: 200, parts: [{ afterMs: 500, bytes: 4096 }], stalls: true }, [[30_000, 'downloading'], [30_600, 'error']]],
    ['never sends a byte', 'hang', [[29_900, 'downloading'], [30_100, 'error']]],
    ['sends a byte every 10 s for a minute', { status: 200, data: wholeEditionAnswer('en.sahih', [1, 112]), parts: everyTenSeconds }, [[59_900, 'downloading'], [60_100, 'done']]],
  ])('a transfer that %s', async (_what, reply, checks) => {
    fakeHttp.on('GET', SAHIH_URL, reply);
    const { result } = await mounted('en.sahih');
    act(() => void result.current.download());
    let elapsed = 0;
    for (const [at, status] of checks) {
      // The checks hold times since the tap, so the clock moves by the difference: 30 000 ms, then
      // 600 ms to reach 30 600.
      await advanceInSteps(at - elapsed);
      elapsed = at;
      expect(result.current.status).toBe(status);
    }
  });
});
