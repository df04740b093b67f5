/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { AYAHS_PER_SURAH } from '../../src/quran/data/constants';
import type { ServiceAnswer } from '../answers';
import { geocoderAnswer, recitationAnswer, silentMp3 } from './otherServices';
import { quranTextAnswer } from './quranText';

/**
 * Calls quranTextAnswer directly, with no server running. The path goes in still percent-encoded,
 * because quranTextAnswer decodes each segment itself. The cast holds since its answers are built
 * with json(), never with raw bytes.
 */
const get = (p: string) => {
  const [pathname, search = ''] = p.split('?');
  return quranTextAnswer({ method: 'GET', path: pathname, query: new URLSearchParams(search), headers: {}, body: '' }) as {
    status: number;
    json: any;
  };
};

/** The npm text itself, read apart from the server's loader. */
const verses: string[] = (() => {
  // The package resolves to its entry file; a trailing dist folder, with either path separator, is
  // cut off to reach the package root where the json folder lies.
  const dir = path.dirname(createRequire(__filename).resolve('@ghoran/text')).replace(/[/\\]dist$/, '');
  return JSON.parse(readFileSync(path.join(dir, 'json', 'quran-text-hafs.json'), 'utf8'));
})();

test('the surah list: 114 summaries with the counts the app has built in', () => {
  const { status, json } = get('/v1/surah');
  expect(status).toBe(200);
  expect(json).toMatchObject({ code: 200, status: 'OK' });
  // Compares order as well as values: a count under the wrong surah fails even if the total is
  // right.
  expect(json.data.map((s: { numberOfAyahs: number }) => s.numberOfAyahs)).toEqual([...AYAHS_PER_SURAH]);
  // toEqual refuses additional fields, so this also checks that the loader's internal `first`
  // offset stays out of the answer.
  expect(json.data[0]).toEqual({
    number: 1,
    name: expect.any(String),
    englishName: 'Al-Faatiha',
    englishNameTranslation: 'The Opening',
    numberOfAyahs: 7,
    revelationType: 'Meccan',
  });
  expect(json.data[1].revelationType).toBe('Medinan');
});

test("a surah in editions: the Uthmani strings unchanged, once per edition asked, each under the Arabic edition's record", () => {
  // en.sahih is not served, yet it still takes its place in the list; the length of 2 comes from
  // the ids asked, not from the texts available.
  const { json } = get('/v1/surah/2/editions/quran-uthmani,en.sahih');
  expect(json.data).toHaveLength(2);
  for (const surah of json.data) {
    expect(surah.edition.identifier).toBe('quran-uthmani');
    expect(surah.ayahs).toHaveLength(286);
    // Index 254 is ayah 255 of surah 2. Surah 1 has 7 ayahs, so its global number is 7 + 255 =
    // 262, found at verses[261].
    expect(surah.ayahs[254]).toEqual({
      number: 262,
      text: verses[261],
      numberInSurah: 255,
      juz: 3,
      manzil: 1,
      page: 42,
      ruku: expect.any(Number),
      hizbQuarter: expect.any(Number),
      sajda: false,
    });
  }
});

test('a whole edition holds every ayah once, in order, with no ayah count on its surahs', () => {
  const { json } = get('/v1/quran/quran-uthmani');
  // Flattening in surah order must give 1, 2, 3 and so on without a gap, which catches a surah
  // slice that starts or ends one ayah off.
  const ayahs = json.data.surahs.flatMap((s: { ayahs: { number: number; text: string }[] }) => s.ayahs);
  expect(ayahs.map((a: { number: number }) => a.number)).toEqual(verses.map((_, i) => i + 1));
  expect(ayahs.map((a: { text: string }) => a.text)).toEqual(verses);
  expect(json.data.surahs[0]).not.toHaveProperty('numberOfAyahs');
  expect(get('/v1/quran/ru.kuliev').json.data.edition.identifier).toBe('quran-uthmani');
});

test('an ayah in editions carries its surah and edition; a sajda ayah says so', () => {
  const { json } = get('/v1/ayah/2:255/editions/quran-uthmani,ru.kuliev');
  expect(json.data).toHaveLength(2);
  expect(json.data[0]).toMatchObject({ number: 262, numberInSurah: 255, surah: { number: 2, englishName: 'Al-Baqara' } });
  // The global number 262 must lead to the same ayah as 2:255 above.
  expect(get('/v1/ayah/262/editions/quran-uthmani').json.data[0].numberInSurah).toBe(255);
  expect(get('/v1/ayah/96:19/editions/quran-uthmani').json.data[0].sajda).toMatchObject({ recommended: true });
});

test('search finds substrings of the Uthmani text, in all or one surah', () => {
  // Index 6221 is global ayah 6222, which is 112:1, so the search limited to surah 112 below is
  // sure to have a hit.
  const word = verses[6221].split(' ')[2];
  const all = get(`/v1/search/${encodeURIComponent(word)}/all/quran-uthmani`).json.data;
  expect(all.count).toBe(all.matches.length);
  expect(all.matches.every((m: { text: string }) => m.text.includes(word))).toBe(true);
  // Recounted from the text read apart from the loader. An ayah holding the word twice counts once
  // on both sides.
  expect(all.count).toBe(verses.filter((v) => v.includes(word)).length);
  const one = get(`/v1/search/${encodeURIComponent(word)}/112/ar`).json.data;
  // This can't pass on an empty result: a search without hits has a string as its data, so
  // `matches` would be undefined and the call would throw.
  expect(one.matches.every((m: { surah: { number: number } }) => m.surah.number === 112)).toBe(true);
});

test.each([
  ['a search with no hit', '/v1/search/nothingatall/all/quran-uthmani', 'Nothing matching your search was found..'],
  ['a search in a translation', '/v1/search/mercy/all/en.sahih', 'Nothing matching your search was found..'],
  ['a search in an impossible surah', '/v1/search/x/115/quran-uthmani', 'Nothing matching your search was found..'],
  ['surah 0', '/v1/surah/0/editions/quran-uthmani', 'Surat number should be between 1 and 114.'],
  ['surah 115', '/v1/surah/115/editions/quran-uthmani', 'Surat number should be between 1 and 114.'],
  ['ayah 1:8', '/v1/ayah/1:8/editions/quran-uthmani', expect.any(String)],
  ['ayah 6237', '/v1/ayah/6237/editions/quran-uthmani', expect.any(String)],
  ['an unknown path', '/v1/juz/30', expect.any(String)],
])("%s is the service's 404", (_, p, text) => {
  // Compares the whole answer, so the status must stand both in the HTTP status and in the
  // envelope's code. Rows with expect.any(String) leave the wording open.
  expect(get(p)).toEqual({ status: 404, json: { code: 404, status: 'Not Found', data: text } });
});

test('the geocoder knows no place; recitation is 404, or silence for the browser tests', () => {
  // A separate request builder, since get() is tied to quranTextAnswer.
  const request = (p: string) => ({ method: 'GET', path: p, query: new URLSearchParams(), headers: {}, body: '' });
  // An unknown place is a 200 with an error in the body, not an HTTP failure.
  expect(geocoderAnswer(request('/reverse'))).toEqual({ status: 200, json: { error: 'Unable to geocode' } });
  expect(geocoderAnswer(request('/search'))).toEqual({ status: 200, json: [] });
  expect(recitationAnswer(request('/data/Alafasy_128kbps/001001.mp3'), false).status).toBe(404);
  // The cast picks the variant of ServiceAnswer that carries bytes, so contentType and bytes can
  // be read below.
  const silent = recitationAnswer(request('/data/Alafasy_128kbps/001001.mp3'), true) as Extract<ServiceAnswer, { bytes: Buffer }>;
  expect(silent.contentType).toBe('audio/mpeg');
  // MPEG-1 Layer III frame sync at the start of every 417-byte frame.
  expect(silentMp3().length % 417).toBe(0);
  expect([...silent.bytes.subarray(0, 2)]).toEqual([0xff, 0xfb]);
});
