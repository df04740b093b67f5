/** @jest-environment node */
// The app's own clients read the stand-in's answers: the catalogue service, the Quran service
// (against the public service answered from npm data) and the backend client with its tokens.
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { quranData } from './public/quranData';
import { hostEnv, startServer, type StandInServer } from './server';

/**
 * One server serves all the tests in this file, so token pairs and other server state carry over
 * from one test to the next.
 */
let server: StandInServer;
let saved: NodeJS.ProcessEnv;

beforeAll(async () => {
  server = await startServer({ distDir: mkdtempSync(path.join(os.tmpdir(), 'dist-')), publicServices: true, testControls: true });
  // A copy, taken before the loop below writes its addresses; a plain reference would change along
  // with process.env and leave nothing to restore.
  saved = { ...process.env };
  // Each entry pairs an environment variable with a path prefix on the one server, so services
  // that normally have separate hosts all lead here.
  for (const [variable, prefix] of Object.entries(hostEnv(true))) process.env[variable] = server.url + prefix;
});

afterAll(async () => {
  process.env = saved;
  await server.close();
});

/** The app's modules, loaded afresh so they read the server's address. */
function app() {
  // The `!` is needed because TypeScript can't tell that the callback below has run before the
  // return.
  let modules!: {
    api: typeof import('../src/foundation/api');
    content: typeof import('../src/quran/services/contentService');
    quran: typeof import('../src/quran/services/quranService');
    catalogues: typeof import('../src/foundation/catalogues');
    prayer: typeof import('../src/prayer/prayerTimesClient');
  };
  // The callback runs at once with its own module registry. Each app() call therefore gets new
  // instances, and what one test registers through initBackendClient is not seen by the next.
  jest.isolateModules(() => {
    // These are require calls, not imports at the top of the file: they have to run inside the
    // callback, after beforeAll has set the addresses.
    modules = {
      api: require('../src/foundation/api'),
      content: require('../src/quran/services/contentService'),
      quran: require('../src/quran/services/quranService'),
      catalogues: require('../src/foundation/catalogues'),
      prayer: require('../src/prayer/prayerTimesClient'),
    };
  });
  return modules;
}

test('contentService reads the three catalogues as the built-in tables', async () => {
  const { content, catalogues } = app();
  // Both sides come from the same app() call; the left one travels through the server, the right
  // one is the table in the code.
  expect(await content.contentService.getReciters()).toEqual(catalogues.RECITERS);
  expect(await content.contentService.getTranslations()).toEqual(catalogues.TRANSLATIONS);
  expect(await content.contentService.getTafsirs()).toEqual(catalogues.TAFSIRS);
});

test('quranService reads the surah list and a search from the npm text; a translation is unavailable', async () => {
  const { quran } = app();
  const list = await quran.quranService.getSurahList();
  expect(list).toHaveLength(114);
  // The list is zero-based, so index 111 is surah 112.
  expect(list[111]).toMatchObject({ number: 112, englishName: 'Al-Ikhlaas', numberOfAyahs: 4, revelationType: 'Meccan' });
  // Only the Arabic text exists offline: a translation is answered as an unknown edition.
  await expect(quran.quranService.getSurahWithTranslation(112, 'en.sahih')).rejects.toThrow('edition unavailable');
  // The second word of global ayah 6222, which is 112:1. It is taken from the same data the server
  // answers from, so at least that ayah must match.
  const word = quranData().ayahs[6221].text.split(' ')[1];
  const hits = await quran.quranService.searchAyahs(word, 'quran-uthmani');
  // Checked first because every() on an empty list is true.
  expect(hits.length).toBeGreaterThan(0);
  expect(hits.every((h) => h.text.includes(word))).toBe(true);
  // The word may occur in other ayahs too, so only the presence of 112:1 is required.
  expect(hits.map((h) => `${h.surah.number}:${h.numberInSurah}`)).toContain('112:1');
});

test('backendClient: the ayah of the day, the schedule version, a refresh on 401 and the device hand-over', async () => {
  const { api } = app();
  // The calls up to the PATCH run before initBackendClient, with no token callbacks registered.
  expect(await api.backendClient.get('/daily-ayah')).toEqual({
    surahNumber: expect.any(Number),
    ayahNumber: expect.any(Number),
    date: expect.any(String),
  });
  expect(await api.backendClient.get('/prayer-schedules/version')).toEqual({ version: expect.any(Number) });
  expect(await api.backendClient.patch('/notifications', { language: 'en' })).toEqual({ language: 'en' });

  // An access token that is no longer live, beside a live refresh token: the client refreshes once
  // and sends the request again with the new pair.
  const pair = (await fetchJson('/__tokens', 'POST')) as { accessToken: string; refreshToken: string };
  // Stands for the app's token store. The getters read it at call time, so the repeated request
  // picks up what onNewTokens has just written.
  const tokens = { access: 'expired-token', refresh: pair.refreshToken };
  api.initBackendClient({
    getAccessToken: () => tokens.access,
    getRefreshToken: () => tokens.refresh,
    onNewTokens: (access, refresh) => Object.assign(tokens, { access, refresh }),
    onLogout: () => Object.assign(tokens, { access: null, refresh: null }),
  });
  expect(await api.backendClient.get('/prayer-schedules/version')).toEqual({ version: expect.any(Number) });
  // Both halves must differ from the old ones: a refresh replaces the refresh token along with the
  // access token.
  expect(tokens.refresh).not.toBe(pair.refreshToken);
  expect(tokens.access).not.toBe('expired-token');

  // The hand-over ends the pair: a second one finds no live bearer.
  expect(await api.backendClient.post('/auth/migrate-to-device')).toEqual({ success: true });
  // The pattern relies on the client's error message starting with the HTTP status.
  await expect(api.backendClient.post('/auth/migrate-to-device')).rejects.toThrow(/^401 /);
});

test('a refused refresh ends the stored pair: the client logs out', async () => {
  const { api } = app();
  // The casts widen the types to allow null, which the tokens hold after onLogout.
  const tokens = { access: 'expired-token' as string | null, refresh: 'spent-token' as string | null };
  api.initBackendClient({
    getAccessToken: () => tokens.access,
    getRefreshToken: () => tokens.refresh,
    // Stores nothing, so an unexpected refresh would leave the old strings in place and the last
    // check would fail.
    onNewTokens: () => {},
    onLogout: () => Object.assign(tokens, { access: null, refresh: null }),
  });
  await expect(api.backendClient.get('/daily-ayah')).rejects.toThrow(/^401 /);
  // Read straight after the rejection: onLogout must have run by the time the caller sees the 401.
  expect(tokens).toEqual({ access: null, refresh: null });
});

test("the prayer-times client reads a day, a plan and a month as its queries ask, in the device's zone", async () => {
  const { prayer } = app();
  // Months in Date count from 0, so this is 5 March 2025 at 9:00 local time, the 5 Ramadan 1446
  // expected below.
  const day = await prayer.fetchPrayerTimes(55.7558, 37.6173, new Date(2025, 2, 5, 9), 'RU', 'RU-MOW', null, 0, 'Москва');
  expect(day.timings).toMatchObject({ Fajr: expect.stringMatching(/^\d{2}:\d{2}$/), Midnight: expect.any(String), Lastthird: expect.any(String) });
  expect(day.hijri).toEqual({ day: 5, month: { number: 9, en: 'Ramadan' }, year: 1446 });
  // The zone is that of the machine running the test, not Moscow's, so it is compared with the
  // client's own function and not with a fixed name.
  expect(day.timezone).toBe(prayer.deviceTimeZone());
  const plan = await prayer.fetchPrayerPlan(55.7558, 37.6173, 7, 'RU', null, null, 1, null);
  expect(plan).toHaveLength(7);
  expect(plan[0].timings).toHaveProperty('Lastthird');
  // Here the month counts from 1, unlike in Date: 2 is February, and 2024 is a leap year, hence 29
  // days.
  const month = await prayer.fetchPrayerCalendar(55.7558, 37.6173, 2, 2024, null, null, null, 0, null);
  expect(month.map((d) => d.date)).toContain('2024-02-29');
  expect(month).toHaveLength(29);
  // A method the backend does not know is the client's "other" failure with the status.
  await expect(prayer.fetchPrayerTimes(55.7558, 37.6173, new Date(), null, null, 7, 0, null)).rejects.toMatchObject({
    kind: 'other',
    httpStatus: 400,
  });
});

/** A control path of the server, over node's own HTTP client. */
function fetchJson(urlPath: string, method: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(server.url + urlPath, { method }, (res) => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    // Makes a failed connection reject the promise; an "error" event without a listener would be
    // thrown instead.
    req.on('error', reject);
    // The request is not finished until end() is called, even with no body, and the promise would
    // never settle.
    req.end();
  });
}
