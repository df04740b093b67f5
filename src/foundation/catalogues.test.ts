/*
 * Checks the catalogue tables and the two functions that work on them. Audio URLs are compared in
 * full, since a built-in reciter and an unknown one take different hosts and file names. The
 * tables are checked for form and row order, because the defaults and the per-language choices
 * pick rows by position. The last test reloads the module, as the hosts are taken in when it
 * loads.
 */
import {
  DEFAULT_RECITER,
  DEFAULT_TAFSIR,
  DEFAULT_TRANSLATION,
  LANGUAGE_EDITIONS,
  PLAYBACK_SPEEDS,
  RECITERS,
  REPEAT_CYCLE,
  TAFSIRS,
  TRANSLATIONS,
  getAudioUrl,
  nextInCycle,
} from './catalogues';

describe('getAudioUrl', () => {
  // Archive files are named by surah and ayah, each padded to three digits: 2:255 gives "002255".
  // The global number, 262 here, appears only in CDN names, as in "6236.mp3".
  test.each([
    ['the default reciter, 2:255', DEFAULT_RECITER, 262, 2, 255, 'https://everyayah.com/data/Alafasy_128kbps/002255.mp3'],
    ['the default reciter, 1:1', DEFAULT_RECITER, 1, 1, 1, 'https://everyayah.com/data/Alafasy_128kbps/001001.mp3'],
    ['a built-in reciter without word timings', 'ar.hudhaify', 6236, 114, 6, 'https://everyayah.com/data/Hudhaify_128kbps/114006.mp3'],
    ['a reciter only the backend knows', 'ar.someone', 6236, 114, 6, 'https://cdn.islamic.network/quran/audio/128/ar.someone/6236.mp3'],
    ['a hyphenated catalogue id', 'ru.kuliev-audio', 7, 2, 1, 'https://cdn.islamic.network/quran/audio/128/ru.kuliev-audio/7.mp3'],
  ])('%s', (_case, id, global, surah, ayah, url) => {
    expect(getAudioUrl(id, global, surah, ayah)).toBe(url);
  });

  // A refused id must give null and not fall through to the CDN URL, which puts the id into its
  // path. The "\n" case holds because `$` without the `m` flag matches only at the very end of the
  // string.
  test.each([
    '',
    'ar.',
    'alafasy',
    'AR.alafasy',
    'ar.Alafasy',
    'ar.alafasy/../../secrets',
    '../ar.alafasy',
    'ar.ala fasy',
    'ar.alafasy%2F..',
    'ar.alafasy?x=1',
    'ar.alafasy#x',
    'ar.-alafasy',
    'ar.alafasy-',
    'ar.ala--fasy',
    'ar.ala_fasy',
    'ara.alafasy',
    'ar.alafasy\n',
  ])('refuses the malformed reciter id %j', (id) => {
    expect(getAudioUrl(id, 1, 1, 1)).toBeNull();
  });
});

// The step is `(indexOf + 1) % length`. From -1, at index 5 of 6, it wraps to index 0. A value not
// in the list, such as 4 or 1.1, has index -1 and so also lands on the first entry.
test.each([
  { name: 'REPEAT_CYCLE', cycle: REPEAT_CYCLE, from: 10, to: -1 },
  { name: 'REPEAT_CYCLE', cycle: REPEAT_CYCLE, from: -1, to: 0 },
  { name: 'REPEAT_CYCLE', cycle: REPEAT_CYCLE, from: 0, to: 2 },
  { name: 'REPEAT_CYCLE', cycle: REPEAT_CYCLE, from: 4, to: 0 },
  { name: 'PLAYBACK_SPEEDS', cycle: PLAYBACK_SPEEDS, from: 2, to: 0.5 },
  { name: 'PLAYBACK_SPEEDS', cycle: PLAYBACK_SPEEDS, from: 1, to: 1.25 },
  { name: 'PLAYBACK_SPEEDS', cycle: PLAYBACK_SPEEDS, from: 1.1, to: 0.5 },
])('stepping $name from $from gives $to', ({ cycle, from, to }) => {
  expect(nextInCycle(cycle, from)).toBe(to);
});

test('the catalogues keep the forms that stored settings and the players rely on', () => {
  expect(RECITERS).toHaveLength(20);
  expect(new Set(RECITERS.map((r) => r.id)).size).toBe(20);
  for (const r of RECITERS) {
    // Narrower than the pattern `getAudioUrl` accepts: no digits, and one hyphen at most.
    expect(r.id).toMatch(/^ar\.[a-z]+(-[a-z]+)?$/);
    expect(r.folder).toMatch(/(40|64|128|192)kbps$/);
  }
  // Collects the one-based positions of the rows that have a word-timing number, so moving a row
  // or changing its `qdcId` to or from null shows up here.
  const timed = RECITERS.flatMap((r, i) => (r.qdcId === null ? [] : [i + 1]));
  expect(timed).toEqual([1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 20]);
  expect(RECITERS.filter((r) => r.label.endsWith('(муджаввад)'))).toHaveLength(2);
  expect(DEFAULT_RECITER).toBe(RECITERS[0].id);

  expect(TRANSLATIONS.map((t) => t.id.split('.')[0])).toEqual(['ru', 'en', 'ce']);
  expect(TAFSIRS.map((t) => t.id.split('.')[0])).toEqual(['ru', 'ru', 'ar', 'en']);
  for (const e of [...TRANSLATIONS, ...TAFSIRS]) expect(e.id).toMatch(/^[a-z]{2}\.[a-z]+(-[a-z]+)*$/);
  expect(DEFAULT_TRANSLATION).toBe(TRANSLATIONS[0].id);
  expect(DEFAULT_TAFSIR).toBe(TAFSIRS[0].id);

  // Both sides name rows by position; the prefix checks above tie those positions to languages.
  // Russian takes the second tafsir row, not the default first one.
  expect(LANGUAGE_EDITIONS).toEqual({
    ru: { translation: TRANSLATIONS[0].id, tafsir: TAFSIRS[1].id },
    en: { translation: TRANSLATIONS[1].id, tafsir: TAFSIRS[2].id },
    ce: { translation: TRANSLATIONS[2].id, tafsir: TAFSIRS[1].id },
  });
});

test('each host can be replaced by its build variable', () => {
  // A copy is needed, because the assignments below change `process.env` itself.
  const saved = { ...process.env };
  // One address ends in a slash and the other does not; both must yield a single slash before the
  // path.
  process.env.EXPO_PUBLIC_AUDIO_ARCHIVE_URL = 'http://127.0.0.1:8081/';
  process.env.EXPO_PUBLIC_AUDIO_CDN_URL = 'http://127.0.0.1:8082';
  try {
    jest.isolateModules(() => {
      const { getAudioUrl: localUrl } = require('./catalogues') as typeof import('./catalogues');
      expect(localUrl(DEFAULT_RECITER, 262, 2, 255)).toBe('http://127.0.0.1:8081/data/Alafasy_128kbps/002255.mp3');
      expect(localUrl('ar.someone', 5, 1, 5)).toBe('http://127.0.0.1:8082/quran/audio/128/ar.someone/5.mp3');
    });
  } finally {
    process.env = saved;
  }
});
