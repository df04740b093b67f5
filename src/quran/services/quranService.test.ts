/*
 * Runs the Quran service against registered HTTP replies and the AsyncStorage contents, checking
 * which source answers each read and what is written back. Reads look in storage first where a
 * copy may exist, then go to the network, and some of them save in the background without waiting.
 * Tests that depend on such a save therefore call settle before they look at storage or drop the
 * replies. Resetting fakeHttp also empties its request record, so a zero count afterwards proves
 * that a read came from storage. The page lookups at the end use the bundled word layout instead
 * and need it loaded first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_BASE, QDC_API_BASE, QURAN_API_BASE } from '@/foundation/api';
import { loadPageWordLayout } from '@/quran/data';

import { fakeHttp } from '../../../jest/fakeHttp';
import {
  ayahEditionsAnswer,
  backendTafsirAnswer,
  chapterAudioAnswer,
  publicNotFound,
  SEARCH_NOTHING_FOUND,
  searchAnswer,
  surahEditionsAnswer,
  surahListAnswer,
  wholeEditionAnswer,
} from '../../../e2e/fixtures/quranServices';
import { offlineStorage, surahKey, toStoredSurah } from './offlineStorage';
import { quranService } from './quranService';

/**
 * Both editions travel in one request, Arabic first. The service takes the answer's entries by
 * position, so the order matters.
 */
const SURAH_112 = `${QURAN_API_BASE}/surah/112/editions/quran-uthmani,en.sahih`;

/**
 * Saves one surah as a single copy, which is not the same as storing a whole edition: the surah
 * list cannot be built from it.
 */
function storeSurah(edition: string, surah: number) {
  return offlineStorage.saveSurah(edition, toStoredSurah(wholeEditionAnswer(edition, [surah]).data.surahs[0]));
}

/**
 * Background saves are not returned to the caller, so there is no promise to await. Five turns of
 * the event loop give their chained storage calls time to finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
});

describe('surah with translation', () => {
  test('comes from storage without a request when both editions are stored', async () => {
    await storeSurah('quran-uthmani', 112);
    await storeSurah('en.sahih', 112);
    const { arabic, translation } = await quranService.getSurahWithTranslation(112, 'en.sahih');
    expect(fakeHttp.requests).toHaveLength(0);
    // The stored text keeps its zero-width space; reading a surah does not strip it, unlike the
    // ayah of the day. The first number, 6222, counts ayahs across the whole Quran, while
    // numberInSurah restarts at 1.
    expect(arabic.ayahs[0]).toEqual({ number: 6222, numberInSurah: 1, text: 'نص\u200b 112:1 تجريبي', page: 604, juz: 30, sajda: false });
    expect(translation.numberOfAyahs).toBe(4);
  });

  // One stored edition is not combined with one fetched edition: both come from the same answer.
  test('with only the translation stored, one request fetches both editions and nothing is stored', async () => {
    await storeSurah('en.sahih', 112);
    fakeHttp.on('GET', SURAH_112, { status: 200, data: surahEditionsAnswer(112, ['quran-uthmani', 'en.sahih']) });
    const { arabic, translation } = await quranService.getSurahWithTranslation(112, 'en.sahih');
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([SURAH_112]);
    expect(arabic.ayahs[1].text).toBe('نص\u200b 112:2 تجريبي');
    expect(translation.ayahs[1].text).toBe('en.sahih text of 112:2');
    // A missing copy is not a corrupt one, and this read writes back only over corrupt copies.
    expect(await offlineStorage.getSurah('quran-uthmani', 112)).toBeNull();
  });

  // The stored translation is not handed out alone, since the result must hold both texts.
  test('offline with one edition stored, it rejects', async () => {
    await storeSurah('en.sahih', 112);
    fakeHttp.on('GET', /./, { networkError: 'Network Error' });
    await expect(quranService.getSurahWithTranslation(112, 'en.sahih')).rejects.toThrow('Network Error');
  });

  // The reply has status 200 and well-formed ayahs, so the shape check passes; comparing the
  // answered identifier with the requested one is what rejects it.
  test('a translation the service answers with Arabic text is a failure, never a translation', async () => {
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah/112/editions/quran-uthmani,ce.maanash`, {
      status: 200,
      data: surahEditionsAnswer(112, ['quran-uthmani', 'ce.maanash'], ['quran-uthmani', 'quran-simple']),
    });
    await expect(quranService.getSurahWithTranslation(112, 'ce.maanash')).rejects.toThrow('edition unavailable');
  });

  test('an unreadable stored surah is read from the network and replaced, so it reads offline again', async () => {
    // JSON cut off in the middle makes the stored copy count as corrupt rather than absent, and
    // that is what allows the fetched Arabic to overwrite it.
    await AsyncStorage.setItem(surahKey('quran-uthmani', 112), '{"number":112,"ayahs":[');
    await storeSurah('en.sahih', 112);
    fakeHttp.on('GET', SURAH_112, { status: 200, data: surahEditionsAnswer(112, ['quran-uthmani', 'en.sahih']) });
    await quranService.getSurahWithTranslation(112, 'en.sahih');
    // The replacement is saved without being awaited, so it has to finish before the replies are
    // dropped and the second read begins.
    await settle();
    fakeHttp.reset();
    const again = await quranService.getSurahWithTranslation(112, 'en.sahih');
    expect(again.arabic.ayahs).toHaveLength(4);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // 0 and 115 sit just outside the range 1 to 114; 1.5 and NaN fail the integer check. The check
  // comes before storage is read or a URL is built.
  test.each([0, 115, 1.5, NaN])('surah number %p never reaches a URL', async (surah) => {
    await expect(quranService.getSurahWithTranslation(surah, 'en.sahih')).rejects.toThrow();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('tafsir', () => {
  const TAFSIR_URL = `${BACKEND_BASE}/content/tafsir/ru.ibnkathir/112`;

  // Unlike the surah read, a tafsir read stores its answer even when there was no copy before, so
  // a surah opened once can be read offline.
  test('read once from the backend, it reads from storage next time, offline, and the edition is still not downloaded', async () => {
    fakeHttp.on('GET', TAFSIR_URL, { status: 200, data: backendTafsirAnswer('ru.ibnkathir', 112) });
    const first = await quranService.getTafsir(112, 'ru.ibnkathir');
    expect(first.ayahs).toHaveLength(4);
    await settle();
    fakeHttp.reset();
    const second = await quranService.getTafsir(112, 'ru.ibnkathir');
    expect(second.ayahs.map((a) => a.text)).toEqual(first.ayahs.map((a) => a.text));
    expect(fakeHttp.requests).toHaveLength(0);
    // Keeping one surah must not make the edition count as downloaded, as its other surahs are
    // still absent.
    expect(await offlineStorage.isDownloaded('ru.ibnkathir')).toBe(false);
  });

  test('an unreadable stored tafsir surah is fetched again and replaced', async () => {
    await AsyncStorage.setItem(surahKey('ru.ibnkathir', 112), 'not json');
    fakeHttp.on('GET', TAFSIR_URL, { status: 200, data: backendTafsirAnswer('ru.ibnkathir', 112) });
    expect((await quranService.getTafsir(112, 'ru.ibnkathir')).ayahs).toHaveLength(4);
    await settle();
    expect((await offlineStorage.getSurah('ru.ibnkathir', 112))?.ayahs).toHaveLength(4);
  });

  // A stored copy is returned without asking the backend again, so a saved empty answer would hide
  // the text for good. The 0 asks the fixture for no ayahs.
  test('an answer without ayahs is shown but not kept as the offline copy', async () => {
    fakeHttp.on('GET', TAFSIR_URL, { status: 200, data: backendTafsirAnswer('ru.ibnkathir', 112, 0) });
    expect((await quranService.getTafsir(112, 'ru.ibnkathir')).ayahs).toEqual([]);
    await settle();
    expect(await offlineStorage.getSurah('ru.ibnkathir', 112)).toBeNull();
  });

  test('a failing background save does not fail the read', async () => {
    fakeHttp.on('GET', TAFSIR_URL, { status: 200, data: backendTafsirAnswer('ru.ibnkathir', 112) });
    // Only the next write fails, and here that is the background save. The read resolves with the
    // answer it already holds.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(quranService.getTafsir(112, 'ru.ibnkathir')).resolves.toMatchObject({ number: 112 });
    // Waiting here lets the rejected save run its course inside this test, before the next one
    // clears storage.
    await settle();
  });
});

describe('search', () => {
  // An unescaped slash would split the query into two path segments, and a question mark or hash
  // would end the path early. Encoded, 'a/b' stays the single segment 'a%2Fb'.
  test.each([
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['رحمن', encodeURIComponent('رحمن')],
    ['x?y#z', 'x%3Fy%23z'],
  ])('the query %p travels percent-encoded as one path segment', async (query, segment) => {
    // The loose pattern answers whatever the encoding turns out to be, leaving the exact URL to
    // the assertion below.
    fakeHttp.on('GET', /\/search\//, { status: 200, data: searchAnswer('en.sahih', [[112, 1]]) });
    const matches = await quranService.searchAyahs(query, 'en.sahih');
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([`${QURAN_API_BASE}/search/${segment}/all/en.sahih`]);
    expect(matches).toEqual([
      { number: 6222, text: 'en.sahih text of 112:1', edition: expect.any(Object), surah: expect.objectContaining({ number: 112, englishName: 'Al-Ikhlaas' }), numberInSurah: 1 },
    ]);
  });

  // Percent-encoding leaves dots as they are, so '..' would be read as a step up the path. The
  // test for dots is made on the trimmed text, which is why ' ... ' is caught as well.
  test.each(['', '   ', '.', '..', ' ... '])('the query %p sends no request and finds nothing', async (query) => {
    expect(await quranService.searchAyahs(query, 'quran-uthmani')).toEqual([]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // The client turns the failed answer into an error carrying its status, and the search maps
  // status 404 alone to an empty list.
  test('a 404 of the search path is no results', async () => {
    fakeHttp.on('GET', /\/search\//, { status: 404, data: SEARCH_NOTHING_FOUND });
    expect(await quranService.searchAyahs('zzz', 'quran-uthmani')).toEqual([]);
  });

  test('an answer without matches gives an empty list; other failures reject', async () => {
    // This answer succeeds but has no matches field; the search gives an empty array instead of
    // undefined, so callers can iterate over it.
    fakeHttp.on('GET', /\/search\/empty\//, { status: 200, data: { code: 200, status: 'OK', data: { count: 0 } } });
    fakeHttp.on('GET', /\/search\/down\//, { status: 500, data: { code: 500, status: 'Error', data: 'x' } });
    expect(await quranService.searchAyahs('empty', 'en.sahih')).toEqual([]);
    await expect(quranService.searchAyahs('down', 'en.sahih')).rejects.toThrow('Request failed with status code 500');
  });
});

describe('surah list and the message rule', () => {
  test('the list is the data of the answer', async () => {
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah`, { status: 200, data: surahListAnswer([1, 2]) });
    expect((await quranService.getSurahList()).map((s) => s.englishName)).toEqual(['Al-Faatiha', 'Al-Baqara']);
  });

  // Storage is empty in these cases, so the offline fallback finds nothing and the original error
  // reaches the caller with its message.
  test.each([
    ['a body message', { status: 503, data: { message: 'Maintenance' } }, 'Maintenance'],
    ['the transport message when the body has none', { status: 404, data: publicNotFound() }, 'Request failed with status code 404'],
  ])('a failure carries %s', async (_what, reply, message) => {
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah`, reply);
    await expect(quranService.getSurahList()).rejects.toThrow(message);
  });
});

describe('surah list without the service', () => {
  // Saves through saveEdition, as a whole edition, because the list is only rebuilt from an
  // edition stored that way.
  const storeEdition = (surahs: number[]) =>
    offlineStorage.saveEdition('quran-uthmani', wholeEditionAnswer('quran-uthmani', surahs).data.surahs.map(toStoredSurah));

  test('a failed request answers from the stored Arabic edition, every summary field kept', async () => {
    await storeEdition([1, 112]);
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah`, { networkError: 'Network Error' });
    const source = wholeEditionAnswer('quran-uthmani', [1, 112]).data.surahs;
    // The expected summaries are built from the same source that was stored. The ayah count is the
    // length of the ayahs array, and the surahs keep their order, 1 and then 112.
    expect(await quranService.getSurahList()).toEqual(
      source.map((s) => ({
        number: s.number,
        name: s.name,
        englishName: s.englishName,
        englishNameTranslation: s.englishNameTranslation,
        numberOfAyahs: s.ayahs.length,
        revelationType: s.revelationType,
      })),
    );
  });

  // A single stored surah must not pass for the list: a one-entry answer would look like a success
  // and be cached without turning stale. The error of the failed request is thrown instead.
  test.each([
    ['nothing is stored', async () => undefined],
    ['only single surahs are stored, not the whole edition', () => storeSurah('quran-uthmani', 112)],
  ])('the failure stands when %s', async (_case, prepare) => {
    await prepare();
    fakeHttp.on('GET', `${QURAN_API_BASE}/surah`, { status: 503, data: { message: 'Maintenance' } });
    await expect(quranService.getSurahList()).rejects.toThrow('Maintenance');
  });
});

describe('ayah of the day text', () => {
  const URL_2_255 = `${QURAN_API_BASE}/ayah/2:255/editions/quran-uthmani,en.sahih`;

  // The characters U+200B and U+200C are placed in both texts, so the result shows that the Arabic
  // loses them and the translation keeps them.
  test('zero-width characters are removed from the Arabic text only', async () => {
    const answer = ayahEditionsAnswer(2, 255, ['quran-uthmani', 'en.sahih']);
    answer.data[0].text = 'ٱللَّهُ\u200b لَآ\u200c إِلَٰهَ';
    answer.data[1].text = 'Allah\u200b - there is no deity\u200c';
    fakeHttp.on('GET', URL_2_255, { status: 200, data: answer });
    expect(await quranService.getDailyAyahContent(2, 255, 'en.sahih')).toEqual({
      arabic: 'ٱللَّهُ لَآ إِلَٰهَ',
      translation: 'Allah\u200b - there is no deity\u200c',
      surah: expect.objectContaining({ number: 2, englishName: 'Al-Baqara' }),
      numberInSurah: 255,
    });
  });

  // The same identifier check guards the single-ayah answer, so Arabic text cannot be returned as
  // the translation here either.
  test('a translation answered as Arabic is a failure', async () => {
    fakeHttp.on('GET', URL_2_255, { status: 200, data: ayahEditionsAnswer(2, 255, ['quran-uthmani', 'en.sahih'], ['quran-uthmani', 'quran-simple']) });
    await expect(quranService.getDailyAyahContent(2, 255, 'en.sahih')).rejects.toThrow('edition unavailable');
  });
});

describe('word timings', () => {
  const AUDIO_URL = `${QDC_API_BASE}/audio/reciters/7/audio_files?chapter=112&segments=true`;

  test('segments become words relative to the verse start, clamped at 0, short segments dropped', async () => {
    fakeHttp.on('GET', AUDIO_URL, { status: 200, data: chapterAudioAnswer(112) });
    const { wordTimings } = await quranService.getSurahAudio(112, 7);
    expect(fakeHttp.requests[0].url).toBe(AUDIO_URL);
    // Times are shifted by the verse's start: with a start of 5000, a segment from 4990 to 6900
    // becomes 0 to 1900, because -10 is raised to 0. Positions come from the segment and are not
    // counted, so 112:2 can hold words 1 and 3 without a 2. A verse with no usable segment keeps
    // its entry with an empty list.
    expect(wordTimings).toEqual({
      '112:1': { verseKey: '112:1', words: [{ position: 1, from: 0, to: 1500 }, { position: 2, from: 1500, to: 3200 }, { position: 3, from: 3200, to: 5000 }] },
      '112:2': { verseKey: '112:2', words: [{ position: 1, from: 0, to: 1900 }, { position: 3, from: 1900, to: 4000 }] },
      '112:3': { verseKey: '112:3', words: [] },
    });
  });

  // The request accepts any status, so the 404 reaches the service's own range check and carries
  // its message instead of the one from axios. An empty file list passes that check and fails on
  // the missing first file.
  test.each([
    ['a failing status', { status: 404, data: {} }, 'QDC API error: 404'],
    ['an answer without audio files', { status: 200, data: { audio_files: [] } }, 'No audio files'],
  ])('%s rejects', async (_what, reply, message) => {
    fakeHttp.on('GET', AUDIO_URL, reply);
    await expect(quranService.getSurahAudio(112, 7)).rejects.toThrow(message);
  });
});

describe('page lookups over the word layout', () => {
  // The lookups are synchronous and cannot wait for the layout, so it is loaded once before them.
  beforeAll(async () => {
    await loadPageWordLayout();
  });

  test('a page gives its entries in reading order, ayah ends marked "end"', () => {
    const words = quranService.getPageWords(1);
    expect(words[0]).toMatchObject({ position: 1, lineNumber: expect.any(Number), charType: 'word', verseKey: '1:1', verseId: 1 });
    // Each ayah on the page closes with one end entry, which carries the key of the ayah it ends;
    // page 1 therefore gives seven, from 1:1 to 1:7.
    expect(words.filter((w) => w.charType === 'end').map((w) => w.verseKey)).toEqual(['1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7']);
    expect(words.every((w) => typeof w.text === 'string' && w.text !== '')).toBe(true);
  });

  // Whether the layout throws or returns nothing for such a page, the caller gets an empty array.
  test.each([0, 605, -1, 2.5])('page %p without an entry gives an empty list', (page) => {
    expect(quranService.getPageWords(page)).toEqual([]);
  });

  test("a verse's page ayahs are the page's distinct verses in order", () => {
    // The argument is the ayah's number in the whole Quran, and so are the results: verse 3 stands
    // on page 1 with verses 1 to 7.
    expect(quranService.getPageAyahsForVerse(3)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 2:255 (global 262) lies on page 42 with its neighbours.
    const page = quranService.getPageAyahsForVerse(262);
    expect(page).toContain(262);
    // The copy is needed because sort reorders in place and would otherwise change the array being
    // checked. The numeric comparison matters too, as the default order is that of strings.
    expect(page).toEqual([...page].sort((a, b) => a - b));
  });

  // 0 and 6237 lie just outside the verses 1 to 6236. The two lookups differ on purpose in their
  // result: the first still gives a usable list, the second undefined.
  test.each([0, 6237])('verse %p outside the layout gives itself alone and no place', (verse) => {
    expect(quranService.getPageAyahsForVerse(verse)).toEqual([verse]);
    expect(quranService.getPageWordsForVerse(verse)).toBeUndefined();
  });

  test('a verse gives its surah and ayah with an empty name', () => {
    // Surah 1 has 7 ayahs, so 2:255 is verse 7 + 255 = 262. The two numbers are parsed from the
    // verse key '2:255', and the name is left empty by the lookup.
    expect(quranService.getPageWordsForVerse(262)).toEqual({ surahNumber: 2, ayahInSurah: 255, surahName: '' });
    expect(quranService.getPageWordsForVerse(6236)).toEqual({ surahNumber: 114, ayahInSurah: 6, surahName: '' });
  });
});
