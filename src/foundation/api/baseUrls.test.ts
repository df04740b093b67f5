/*
 * Pins the URLs that the URL builders produce, comparing each one with a literal path behind the
 * service's base. The bases are template strings computed while the module loads, so the last test
 * has to load the module again to see another host.
 */
import { ARABIC_EDITION, BACKEND_BASE, QDC_API, QDC_API_BASE, QURAN_API, QURAN_API_BASE } from './baseUrls';

test('the bases carry their path prefixes; the backend defaults to a reserved placeholder host', () => {
  expect(BACKEND_BASE).toBe('https://api.tesvo.invalid/api');
  // Only the scheme and the path prefix are fixed here; `[^/]+` accepts whatever host the build
  // settings give.
  expect(QURAN_API_BASE).toMatch(/^https:\/\/[^/]+\/v1$/);
  expect(QDC_API_BASE).toMatch(/^https:\/\/[^/]+\/api\/qdc$/);
  expect(ARABIC_EDITION).toBe('quran-uthmani');
});

// Each id is encoded before the ids are joined, so "../admin?x" becomes "..%2Fadmin%3Fx" and stays
// one segment, while the joining commas remain plain.
test.each([
  ['SURAH_LIST', QURAN_API.SURAH_LIST, '/surah'],
  ['EDITION', QURAN_API.EDITION('en.sahih'), '/quran/en.sahih'],
  ['EDITION with an id that would change the path', QURAN_API.EDITION('../admin?x'), '/quran/..%2Fadmin%3Fx'],
  ['SURAH_EDITIONS', QURAN_API.SURAH_EDITIONS(2, ['quran-uthmani', 'ru.kuliev']), '/surah/2/editions/quran-uthmani,ru.kuliev'],
  ['AYAH_EDITIONS', QURAN_API.AYAH_EDITIONS('2:255', ['quran-uthmani', 'en.sahih']), '/ayah/2:255/editions/quran-uthmani,en.sahih'],
  ['SEARCH', QURAN_API.SEARCH('Аллах милостивый', 'all', 'ru.kuliev'), '/search/%D0%90%D0%BB%D0%BB%D0%B0%D1%85%20%D0%BC%D0%B8%D0%BB%D0%BE%D1%81%D1%82%D0%B8%D0%B2%D1%8B%D0%B9/all/ru.kuliev'],
  ['SEARCH with its default surah', QURAN_API.SEARCH('mercy', undefined, 'en.sahih'), '/search/mercy/all/en.sahih'],
  ['SEARCH keeps the unreserved marks', QURAN_API.SEARCH("a-b_c.d!e~f*g'h(i)", 2, 'en'), "/search/a-b_c.d!e~f*g'h(i)/2/en"],
  ['SEARCH escapes the rest', QURAN_API.SEARCH('a/b?c#d&e', 2, 'en'), '/search/a%2Fb%3Fc%23d%26e/2/en'],
  ['an edition id that would change the path', QURAN_API.SURAH_EDITIONS(1, ['../admin?x']), '/surah/1/editions/..%2Fadmin%3Fx'],
])('%s', (_, url, path) => {
  expect(url).toBe(`${QURAN_API_BASE}${path}`);
});

test('the word-timing service names the reciter in the path', () => {
  expect(QDC_API.AUDIO_FILES(7)).toBe(`${QDC_API_BASE}/audio/reciters/7/audio_files`);
});

test('a build variable points the backend at another host', () => {
  // The variable is set before the `require`, and the trailing slash of its value must not double
  // up: the result ends in ":8123/api".
  jest.isolateModules(() => {
    const previous = process.env.EXPO_PUBLIC_BACKEND_URL;
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:8123/';
    try {
      expect(require('./baseUrls').BACKEND_BASE).toBe('http://127.0.0.1:8123/api');
    } finally {
      process.env.EXPO_PUBLIC_BACKEND_URL = previous;
    }
  });
});
