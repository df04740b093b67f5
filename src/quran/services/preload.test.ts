/*
 * Runs the start-up work against a fake HTTP layer and the mocked storage: preloading editions,
 * cleaning up broken tafsir copies and building the tajweed table. A test registers answers,
 * writes settings or stored editions, starts the work, then looks at the requests sent and the
 * keys left behind. The start-up functions keep their running promise in module variables that
 * outlive a test, so a new launch has to be simulated by resetting them. Storage is kept between
 * launches within one test, which is how retries and the one-week wait can be followed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { BACKEND_BASE, QURAN_API_BASE } from '@/foundation/api';
import { SETTINGS_VERSION, useSettingsStore } from '@/foundation/settingsStore';
import { getPageTuples, getTajweedPage, loadPageWordLayout, setTajweedTable } from '@/quran/data';

import { fakeHttp } from '../../../jest/fakeHttp';
import { backendTafsirAnswer, publicOk, wholeEditionAnswer } from '../../../e2e/fixtures/quranServices';
import { offlineStorage, surahKey, toStoredSurah } from './offlineStorage';
import {
  cleanBadTafsirCache,
  preloadQuranData,
  resetStartupRunsForTests,
  startTajweedColouring,
} from './preload';

const wholeUrl = (edition: string) => `${QURAN_API_BASE}/quran/${edition}`;

function serveWhole(...editions: string[]) {
  for (const e of editions) fakeHttp.on('GET', wholeUrl(e), { status: 200, data: wholeEditionAnswer(e) });
}

/** A new launch: the settings are read again from storage, and the start-up runs are fresh. */
async function launch(settings: Record<string, unknown>) {
  // Written with the current version, so the store takes these settings as they are, without a
  // migration.
  await AsyncStorage.setItem('tandrel-settings', JSON.stringify({ state: settings, version: SETTINGS_VERSION }));
  // Without this, `preloadQuranData` would hand back the promise of an earlier launch and fetch
  // nothing.
  resetStartupRunsForTests();
  // The store starts loading; the caller's preparation step may start before the load ends.
  return { loaded: useSettingsStore.persist.rehydrate() };
}

/**
 * Two surahs are enough here, because the preload trusts the "done" status and does not count
 * surah keys.
 */
async function storeWhole(edition: string, surahs = [1, 112]) {
  await offlineStorage.saveEdition(edition, wholeEditionAnswer(edition, surahs).data.surahs.map(toStoredSurah));
}

beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
});

// Puts back the real `Date.now` after the test that moves the clock.
afterEach(() => jest.restoreAllMocks());

test('the preload waits for the stored settings: their translation and the tajweed edition, not the defaults', async () => {
  serveWhole('quran-uthmani', 'en.sahih', 'ru.kuliev', 'quran-tajweed');
  const { loaded } = await launch({ appLanguage: 'en', translation: 'en.sahih', tajweed: true });
  // Proves that the preload below starts while the settings are still being read; otherwise the
  // test could pass without any waiting.
  expect(useSettingsStore.persist.hasHydrated()).toBe(false);
  const run = preloadQuranData();
  await loaded;
  await run;
  // Sorted because the editions are fetched side by side, in no promised order. `ru.kuliev` is
  // served as well, so its absence shows that it was not asked for.
  expect(fakeHttp.requests.map((r) => r.url).sort()).toEqual([wholeUrl('en.sahih'), wholeUrl('quran-tajweed'), wholeUrl('quran-uthmani')]);
  expect(fakeHttp.requests[0].headers).not.toHaveProperty('X-Device-Id');
  for (const e of ['quran-uthmani', 'en.sahih', 'quran-tajweed']) expect(await offlineStorage.isDownloaded(e)).toBe(true);
});

test('it runs once per launch although the preparation step asks twice', async () => {
  serveWhole('quran-uthmani', 'ru.kuliev');
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  // Both calls share one pending promise, and the later call gets the same one already settled, so
  // the two requests are one for each edition.
  await Promise.all([preloadQuranData(), preloadQuranData()]);
  await preloadQuranData();
  expect(fakeHttp.requests).toHaveLength(2);
});

test('an edition stored whole is not fetched; one with single surahs only is fetched whole', async () => {
  await storeWhole('quran-uthmani');
  // Writes the surah key but no status, and the status is what decides whether to download.
  await offlineStorage.saveSurah('ru.kuliev', toStoredSurah(wholeEditionAnswer('ru.kuliev', [1]).data.surahs[0]));
  serveWhole('ru.kuliev');
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  await preloadQuranData();
  expect(fakeHttp.requests.map((r) => r.url)).toEqual([wholeUrl('ru.kuliev')]);
  expect(await offlineStorage.isDownloaded('ru.kuliev')).toBe(true);
});

test('a launch without network stores nothing and does not fail; the next launch with network stores both', async () => {
  fakeHttp.on('GET', /./, { networkError: 'Network Error' });
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  await expect(preloadQuranData()).resolves.toBeUndefined();
  // A network error leaves no "unavailable" mark, unlike an edition the service does not have, so
  // the next launch may ask again at once.
  expect(await AsyncStorage.getAllKeys()).toEqual(['tandrel-settings']);

  fakeHttp.reset();
  serveWhole('quran-uthmani', 'ru.kuliev');
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  await preloadQuranData();
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
  expect(await offlineStorage.isDownloaded('ru.kuliev')).toBe(true);
});

test('one edition failing leaves the other to be stored', async () => {
  // Holds the Arabic answer open until the other edition has failed. The real release function is
  // assigned only when the request is handled.
  let releaseArabic: () => void = () => undefined;
  fakeHttp.on('GET', wholeUrl('quran-uthmani'), () => new Promise((resolve) => (releaseArabic = () => resolve({ status: 200, data: wholeEditionAnswer('quran-uthmani') }))));
  fakeHttp.on('GET', wholeUrl('ru.kuliev'), { status: 500, data: {} });
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  // Returns at the first failure, since `Promise.all` does not wait for the remaining job, which
  // is still pending here.
  await preloadQuranData();
  releaseArabic();
  // Nothing returned by the preload tracks the Arabic job any longer, so a short real delay gives
  // it time to store its answer.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
  expect(await offlineStorage.isDownloaded('ru.kuliev')).toBe(false);
});

test('a translation the service answers with Arabic text is never stored as that translation', async () => {
  serveWhole('quran-uthmani');
  fakeHttp.on('GET', wholeUrl('ce.maanash'), { status: 200, data: wholeEditionAnswer('ce.maanash', [1], 'quran-simple') });
  await (await launch({ appLanguage: 'ce', translation: 'ce.maanash', tajweed: false })).loaded;
  await preloadQuranData();
  expect(await offlineStorage.isDownloaded('ce.maanash')).toBe(false);
  expect(await offlineStorage.getSurah('ce.maanash', 1)).toBeNull();
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(true);
});

test('an edition the service does not have is asked for again only after a week', async () => {
  serveWhole('quran-uthmani');
  fakeHttp.on('GET', wholeUrl('ce.maanash'), { status: 200, data: wholeEditionAnswer('ce.maanash', [1], 'quran-simple') });
  const now = Date.now();
  const asked = () => fakeHttp.requestsTo('GET', wholeUrl('ce.maanash')).length;
  // The last launch finds the clock set back a month: a mark from the future holds nothing back.
  for (const [daysLater, expected] of [[0, 1], [6, 1], [8, 2], [-30, 3]]) {
    // The mark is written with the same mocked clock, so its age follows the simulated days.
    jest.spyOn(Date, 'now').mockReturnValue(now + daysLater * 86400000);
    await (await launch({ appLanguage: 'ce', translation: 'ce.maanash', tajweed: false })).loaded;
    await preloadQuranData();
    expect(asked()).toBe(expected);
  }
  // The mark shares the status key with "done" but is a different value, so the edition still
  // counts as not downloaded.
  expect(await offlineStorage.isDownloaded('ce.maanash')).toBe(false);
});

test('an answer without surahs stores nothing', async () => {
  // Saving an empty list would write the "done" status alone, and later launches would then skip
  // the edition for good.
  fakeHttp.on('GET', wholeUrl('quran-uthmani'), { status: 200, data: publicOk({ surahs: [], edition: { identifier: 'quran-uthmani' } }) });
  serveWhole('ru.kuliev');
  await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: false })).loaded;
  await preloadQuranData();
  expect(await offlineStorage.isDownloaded('quran-uthmani')).toBe(false);
});

describe('start-up clean-up', () => {
  async function storeBackendTafsir(edition: string) {
    // All 114 surahs are needed: the clean-up looks up each surah key and would judge a shorter
    // copy broken.
    const surahs = Array.from({ length: 114 }, (_, i) => toStoredSurah(backendTafsirAnswer(edition, i + 1, 1).data));
    await offlineStorage.saveEdition(edition, surahs);
  }

  test('a sound download of a backend tafsir is kept, and single surahs stay', async () => {
    await storeBackendTafsir('ru.ibnkathir');
    // With no "done" mark this edition is never judged, so its single surah must outlive the
    // clean-up.
    await offlineStorage.saveSurah('en.ibnkathir', toStoredSurah(backendTafsirAnswer('en.ibnkathir', 2, 1).data));
    resetStartupRunsForTests();
    await cleanBadTafsirCache();
    expect(await offlineStorage.isDownloaded('ru.ibnkathir')).toBe(true);
    expect(await offlineStorage.getSurah('en.ibnkathir', 2)).not.toBeNull();
  });

  test.each([
    ['a surah missing', () => AsyncStorage.removeItem(surahKey('en.ibnkathir', 7))],
    ['a surah unreadable', () => AsyncStorage.setItem(surahKey('en.ibnkathir', 7), '{"number":7,')],
  ])('a complete copy with %s is removed, so it shows as not downloaded', async (_what, breakIt) => {
    await storeBackendTafsir('en.ibnkathir');
    await breakIt();
    resetStartupRunsForTests();
    await cleanBadTafsirCache();
    expect(await offlineStorage.isDownloaded('en.ibnkathir')).toBe(false);
    // Surah 1 was sound, yet it goes too: a broken copy is removed whole, not repaired surah by
    // surah.
    expect(await offlineStorage.getSurah('en.ibnkathir', 1)).toBeNull();
  });

  test('it needs no network', async () => {
    await storeBackendTafsir('ru.ibnkathir');
    resetStartupRunsForTests();
    await cleanBadTafsirCache();
    expect(fakeHttp.requestsTo('GET', new RegExp(BACKEND_BASE))).toHaveLength(0);
  });
});

describe('tajweed colouring', () => {
  /** An edition whose verse texts are the layout's own words, so every verse pairs. */
  async function tajweedAnswerForLastPage() {
    await loadPageWordLayout();
    const byVerse = new Map<string, string[]>();
    for (const [, , , type, text, key] of getPageTuples(604)) {
      // Entries of type 1 add no text to their verse; the others are gathered in layout order
      // under keys such as "112:1".
      if (type === 1) continue;
      byVerse.set(key, [...(byVerse.get(key) ?? []), text]);
    }
    const surahs = new Map<number, { number: number; numberInSurah: number; text: string }[]>();
    for (const [key, words] of byVerse) {
      const [s, a] = key.split(':').map(Number);
      // The 0 is a filler, since only the text is taken from these entries below.
      surahs.set(s, [...(surahs.get(s) ?? []), { number: 0, numberInSurah: a, text: words.join(' ') }]);
    }
    const answer = wholeEditionAnswer('quran-tajweed', [112, 113, 114]);
    for (const surah of answer.data.surahs) {
      // Texts are matched by position, not by ayah number, so the layout must give the verses of
      // each surah in order and without gaps.
      surah.ayahs = surah.ayahs.map((ayah, i) => ({ ...ayah, text: surahs.get(surah.number)![i].text }));
    }
    return answer;
  }

  // The table is held in memory outside storage, so clearing AsyncStorage does not empty it.
  beforeEach(() => setTajweedTable(null));

  test('with tajweed on, the edition is downloaded whole, stored like any edition and the page gets its strings', async () => {
    serveWhole('quran-uthmani', 'ru.kuliev');
    fakeHttp.on('GET', wholeUrl('quran-tajweed'), { status: 200, data: await tajweedAnswerForLastPage() });
    await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: true })).loaded;
    // The preload stores the edition first; the table step then finds it marked "done", loads the
    // word layout and derives the colouring from the stored copy, not from the answer itself.
    await startTajweedColouring();
    expect(await offlineStorage.isDownloaded('quran-tajweed')).toBe(true);
    expect(getTajweedPage(604)?.['112:1']?.length).toBeGreaterThan(0);
  });

  test('a failed download leaves the text uncoloured and is tried again at a later start', async () => {
    serveWhole('quran-uthmani', 'ru.kuliev');
    fakeHttp.on('GET', wholeUrl('quran-tajweed'), { networkError: 'Network Error' });
    await (await launch({ appLanguage: 'ru', translation: 'ru.kuliev', tajweed: true })).loaded;
    await startTajweedColouring();
    expect(getTajweedPage(604)).toBeUndefined();
    expect(await offlineStorage.isDownloaded('quran-tajweed')).toBe(false);
  });
});
