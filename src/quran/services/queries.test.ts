/*
 * Checks the query options on two levels. The key, stale time and enabled flag are read straight
 * from the built options, with no request. Behaviour is then run through a real QueryClient, with
 * HTTP replies registered on fakeHttp and stored text kept in AsyncStorage. The last group follows
 * a surah whose translation is refused, from the service's rejection to the Arabic-only result.
 * Replies, storage and client are renewed before each test, so a test must register or store what
 * it needs before it fetches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { QDC_API_BASE, QURAN_API_BASE } from '@/foundation/api';

import { fakeHttp } from '../../../jest/fakeHttp';
import { chapterAudioAnswer, SEARCH_NOTHING_FOUND, surahEditionsAnswer, wholeEditionAnswer } from '../../../e2e/fixtures/quranServices';
import { EditionUnavailableError } from './editionCheck';
import { offlineStorage, statusKey, toStoredSurah } from './offlineStorage';
import { quranService } from './quranService';
import { dailyAyahContentQuery, pageWordTimingsQuery, searchQuery, surahListQuery, surahQuery, tafsirQuery, wordTimingsQuery } from './queries';

let client: QueryClient;

beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
  // Surah results do not turn stale, so a shared client would answer a later test's surah 112 from
  // its cache without running the query function.
  client = new QueryClient();
});

// The cache's retention timers would keep the test run alive.
afterEach(() => client.clear());

// The rows are built while the tests are being collected, before beforeEach runs; that works
// because a builder only returns options. The page key joins its surahs into the string '2,3',
// while the single-surah key holds the number 2. An Arabic search key carries no edition. The
// finite stale times are 5 minutes (300000 ms) and 24 hours (86400000 ms).
test.each([
  ['surahs', surahListQuery(), ['surahs'], Infinity],
  ['surah', surahQuery(2, 'ru.kuliev'), ['surah', 2, 'ru.kuliev'], Infinity],
  ['tafsir', tafsirQuery(2, 'ru.ibnkathir'), ['tafsir', 2, 'ru.ibnkathir'], Infinity],
  ['word timings', wordTimingsQuery(2, 7), ['word-timings', 2, 7], Infinity],
  ['page word timings', pageWordTimingsQuery([2, 3], 7), ['word-timings', '2,3', 7], Infinity],
  ['arabic search', searchQuery('arabic', 'رحمة'), ['search', 'arabic', 'رحمة'], 300000],
  ['translation search', searchQuery('translation', 'mercy', 'en.sahih'), ['search', 'translation', 'mercy', 'en.sahih'], 300000],
  ['tafsir search', searchQuery('tafsir', 'mercy', 'ar.muyassar'), ['search', 'tafsir', 'mercy', 'ar.muyassar'], 300000],
  ['ayah of the day text', dailyAyahContentQuery(2, 255, 'en.sahih'), ['dailyAyahContent', 2, 255, 'en.sahih'], 86400000],
])('the %s result is held under its key with its stale time', (_what, options, key, stale) => {
  expect(options.queryKey).toEqual(key);
  expect(options.staleTime).toBe(stale);
});

// The length is taken after trimming: ' a ' has three characters but counts as 1, below the
// minimum of 2.
test.each([
  ['a', false],
  [' a ', false],
  ['ab', true],
])('remote search for %p runs: %s', (query, enabled) => {
  expect(searchQuery('arabic', query).enabled).toBe(enabled);
});

// With a null reciter the key falls back to 0, so the disabled flag is what keeps the query from
// running with no number. An empty page is held back too, as it has nothing to merge.
test('word timings wait for a reciter number and for the highlighting switch', () => {
  expect(wordTimingsQuery(2, null).enabled).toBe(false);
  expect(wordTimingsQuery(2, 7, false).enabled).toBe(false);
  expect(pageWordTimingsQuery([], 7).enabled).toBe(false);
});

test("a page's timings merge its surahs, leaving out a surah whose request fails", async () => {
  fakeHttp.on('GET', `${QDC_API_BASE}/audio/reciters/7/audio_files?chapter=113&segments=true`, { status: 200, data: chapterAudioAnswer(113) });
  fakeHttp.on('GET', `${QDC_API_BASE}/audio/reciters/7/audio_files?chapter=114&segments=true`, { status: 200, data: chapterAudioAnswer(114) });
  // The failing surah comes first in the list, which shows that one rejection does not stop the
  // later surahs from being merged.
  fakeHttp.on('GET', `${QDC_API_BASE}/audio/reciters/7/audio_files?chapter=112&segments=true`, { status: 500, data: {} });
  const merged = await client.fetchQuery(pageWordTimingsQuery([112, 113, 114], 7));
  expect(Object.keys(merged).sort()).toEqual(['113:1', '113:2', '113:3', '114:1', '114:2', '114:3']);
});

test('a search without hits is an empty result, not a failure', async () => {
  fakeHttp.on('GET', `${QURAN_API_BASE}/search/zzzz/all/en.sahih`, { status: 404, data: SEARCH_NOTHING_FOUND });
  expect(await client.fetchQuery(searchQuery('translation', 'zzzz', 'en.sahih'))).toEqual([]);
});

describe('a translation the service does not have', () => {
  const BOTH = `${QURAN_API_BASE}/surah/112/editions/quran-uthmani,ce.maanash`;
  const ARABIC = `${QURAN_API_BASE}/surah/112/editions/quran-uthmani`;
  // The second list holds the editions asked for, the third those answered. The status is still
  // 200, so only the edition identifier in the answer reveals the substitution.
  const substituted = { status: 200, data: surahEditionsAnswer(112, ['quran-uthmani', 'ce.maanash'], ['quran-uthmani', 'quran-simple']) };
  const arabicOnly = { status: 200, data: surahEditionsAnswer(112, ['quran-uthmani']) };

  test('the service reading still reports the refusal', async () => {
    fakeHttp.on('GET', BOTH, substituted);
    await expect(quranService.getSurahWithTranslation(112, 'ce.maanash')).rejects.toBeInstanceOf(EditionUnavailableError);
  });

  test('the surah request gives the Arabic with no translation ayahs', async () => {
    fakeHttp.on('GET', BOTH, substituted);
    // Storage is empty here, so the fallback needs this second request for the Arabic alone.
    fakeHttp.on('GET', ARABIC, arabicOnly);
    const { arabic, translation } = await client.fetchQuery(surahQuery(112, 'ce.maanash'));
    expect(arabic.ayahs.map((a) => a.text)).toEqual([1, 2, 3, 4].map((n) => `نص\u200b 112:${n} تجريبي`));
    expect(translation.ayahs).toEqual([]);
  });

  test('the Arabic comes from storage first', async () => {
    // The Arabic copy alone does not spare the combined request, which needs both editions stored;
    // it is used only after the refusal.
    await offlineStorage.saveSurah('quran-uthmani', toStoredSurah(wholeEditionAnswer('quran-uthmani', [112]).data.surahs[0]));
    fakeHttp.on('GET', BOTH, substituted);
    const { arabic } = await client.fetchQuery(surahQuery(112, 'ce.maanash'));
    expect(arabic.numberOfAyahs).toBe(4);
    expect(fakeHttp.requestsTo('GET', ARABIC)).toHaveLength(0);
  });

  test("offline, the preload's mark for the edition gives the stored Arabic", async () => {
    await offlineStorage.saveSurah('quran-uthmani', toStoredSurah(wholeEditionAnswer('quran-uthmani', [112]).data.surahs[0]));
    // A network error is not a refusal, so this mark alone decides that the fallback may run.
    await AsyncStorage.setItem(statusKey('ce.maanash'), `unavailable:${Date.now() - 1000}`);
    fakeHttp.on('GET', /./, { networkError: 'Network Error' });
    const { arabic, translation } = await client.fetchQuery(surahQuery(112, 'ce.maanash'));
    expect(arabic.ayahs).toHaveLength(4);
    expect(translation.ayahs).toEqual([]);
  });

  test('offline without that mark the request fails as before', async () => {
    await offlineStorage.saveSurah('quran-uthmani', toStoredSurah(wholeEditionAnswer('quran-uthmani', [112]).data.surahs[0]));
    fakeHttp.on('GET', /./, { networkError: 'Network Error' });
    // The stored Arabic is not used: without a refusal or a mark the error is rethrown. An empty
    // translation returned here would be cached without turning stale, hiding the real text after
    // the network returns.
    await expect(client.fetchQuery({ ...surahQuery(112, 'en.sahih'), retry: false })).rejects.toThrow('Network Error');
  });
});
