/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { AYAHS_PER_SURAH } from '../../src/quran/data/constants';
import { BACKEND_DATA_FILE, createBackend } from './backend';

/**
 * Both ids have the version-4 form the backend demands: the third group starts with 4 and the
 * fourth with 8, 9, a or b. Ids of another shape would be refused with 400 before a test reached
 * its point.
 */
const DEVICE = '3f2b8c1e-7d4a-4b6e-9c2f-1a2b3c4d5e6f';
const OTHER_DEVICE = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

type Backend = ReturnType<typeof createBackend>;

/**
 * Calls the backend's handler directly, with no server or network. The query is split from the
 * path as a server would do it. A string body is sent as it stands, so tests can send broken JSON;
 * other values are serialised, and an undefined body becomes the empty string.
 */
function call(backend: Backend, method: string, apiPath: string, options: { headers?: IncomingHttpHeaders; body?: unknown } = {}) {
  const [pathname, search = ''] = apiPath.split('?');
  const body = options.body === undefined ? '' : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const answer = backend.handle({ method, path: `/api${pathname}`, query: new URLSearchParams(search), headers: options.headers ?? {}, body });
  // An answer may also carry raw bytes. Failing here gives a clear message and lets callers read
  // json without checking the kind.
  if (!('json' in answer)) throw new Error('expected a JSON answer');
  return answer as { status: number; json: any };
}

/**
 * Header sets for the two kinds of client: the device id alone, and the device id with a bearer
 * token. The bearer form includes the device id because the backend checks that first.
 */
const asDevice = (extra: IncomingHttpHeaders = {}) => ({ 'x-device-id': DEVICE, ...extra });
const bearer = (token: string) => asDevice({ authorization: `Bearer ${token}` });

describe('tokens', () => {
  test('a refresh gives a new pair and ends the old one: the old refresh token is then spent', () => {
    const backend = createBackend();
    const first = backend.issueTokens();
    const refreshed = call(backend, 'POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(refreshed.status).toBe(200);
    const second = refreshed.json.data;
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // Random and long: at least 128 bits as URL-safe base64.
    expect(second.accessToken).toMatch(/^[A-Za-z0-9_-]{22,}$/);

    // Both halves of the old pair must be dead, not just the refresh token that was used; the new
    // access token working shows that the refusals are not general.
    expect(call(backend, 'POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } }).status).toBe(401);
    expect(call(backend, 'GET', '/daily-ayah', { headers: bearer(first.accessToken) }).status).toBe(401);
    expect(call(backend, 'GET', '/daily-ayah', { headers: bearer(second.accessToken) }).status).toBe(200);
  });

  // A missing or malformed token is the request's fault and gives 400; a well-formed one the
  // backend does not hold gives 401. "never-issued" reaches the token lookup, while 42 is stopped
  // by the type check before it.
  test.each([
    ['no body', undefined, 400],
    ['no token', {}, 400],
    ['an empty token', { refreshToken: '' }, 400],
    ['a token that is not text', { refreshToken: 42 }, 400],
    ['an unknown token', { refreshToken: 'never-issued' }, 401],
    ['a body that is not JSON', '{refreshToken:', 400],
  ])('a refresh with %s is refused with %i', (_, body, status) => {
    const answer = call(createBackend(), 'POST', '/auth/refresh', { body });
    expect(answer.status).toBe(status);
    // The status is repeated at the start of the message, so a 401 must read "401 ..." in the body
    // as well.
    expect(answer.json.message).toMatch(new RegExp(`^${status} `));
  });

  test('the refresh reads no device headers: a refresh token alone is enough', () => {
    const backend = createBackend();
    const { refreshToken } = backend.issueTokens();
    expect(call(backend, 'POST', '/auth/refresh', { body: { refreshToken }, headers: {} }).status).toBe(200);
  });

  test('migration answers success and ends the bearer pair; without a live bearer it is 401', () => {
    const backend = createBackend();
    const pair = backend.issueTokens();
    // The device id passes here and the missing bearer is refused by the migration itself. The
    // later call with the ended token is refused earlier, while the headers are checked; both come
    // out as 401.
    expect(call(backend, 'POST', '/auth/migrate-to-device', { headers: asDevice() }).status).toBe(401);
    const migrated = call(backend, 'POST', '/auth/migrate-to-device', { headers: bearer(pair.accessToken) });
    expect(migrated).toEqual({ status: 200, json: { data: { success: true } } });
    expect(call(backend, 'POST', '/auth/migrate-to-device', { headers: bearer(pair.accessToken) }).status).toBe(401);
    // Migration must end the refresh token too, or the client could use it to get a new live pair.
    expect(call(backend, 'POST', '/auth/refresh', { body: { refreshToken: pair.refreshToken } }).status).toBe(401);
    // With the pair gone the device id alone speaks.
    expect(call(backend, 'GET', '/daily-ayah', { headers: asDevice() }).status).toBe(200);
  });
});

describe('client paths', () => {
  // The id is checked before the bearer, and sending no Authorization differs from sending a bad
  // one: without the header the device id is enough, but an unusable header gives 401 and does not
  // fall back to the device id. The version-1 row differs from the valid id only in the first
  // digit of its third group.
  test.each([
    ['no device id', {}, 400],
    ['a device id that is not a UUID', { 'x-device-id': 'device-1' }, 400],
    ['a version-1 UUID', { 'x-device-id': '3f2b8c1e-7d4a-1b6e-9c2f-1a2b3c4d5e6f' }, 400],
    ['a bearer token that was never issued', bearer('made-up'), 401],
    ['an Authorization header of another scheme', asDevice({ authorization: 'Basic abc' }), 401],
    ['the device id alone', asDevice(), 200],
  ])('%s gives %i', (_, headers, status) => {
    // Two handlers with otherwise separate logic are asked, since each has to make the header
    // check itself.
    for (const apiPath of ['/daily-ayah', '/prayer-schedules/version']) {
      expect(call(createBackend(), 'GET', apiPath, { headers }).status).toBe(status);
    }
  });

  // The request has no device id and carries a made-up token. A handler that checked headers would
  // answer 400, so 200 shows that they are not read.
  test('plain paths read no headers', () => {
    const backend = createBackend();
    for (const apiPath of ['/app/version', '/content/reciters', '/content/translations', '/content/tafsirs']) {
      expect(call(backend, 'GET', apiPath, { headers: { authorization: 'Bearer made-up' } }).status).toBe(200);
    }
  });

  // The bad id is markup, so an answer that echoed it would be easy to spot and could be shown as
  // HTML.
  test('error messages start with the status and never repeat what was sent', () => {
    const answer = call(createBackend(), 'GET', '/daily-ayah', { headers: { 'x-device-id': '<script>' } });
    expect(answer.json.message).toMatch(/^400 /);
    expect(answer.json.message).not.toContain('<script>');
  });
});

describe('the notification record', () => {
  const patch = (backend: Backend, body: unknown, device = DEVICE) =>
    call(backend, 'PATCH', '/notifications', { headers: { 'x-device-id': device }, body });

  test('partial updates add up: the push-token registration, the prayer settings, then the plan date', () => {
    const backend = createBackend();
    // The first update holds the push-token registration, the second the prayer settings. They
    // share only the language, so the final record shows both rules: "ru" is replaced by "en",
    // while city and countryCode stay although the second update omits them.
    patch(backend, { pushToken: 'ExponentPushToken[abc]', platform: 'android', language: 'ru', city: 'Грозный', countryCode: 'RU' });
    patch(backend, {
      prayerPushEnabled: true,
      enabledPrayers: { Fajr: true, Sunrise: false, Dhuhr: true, Asr: true, Maghrib: true, Isha: true },
      prayerOffsetMinutes: 0,
      language: 'en',
      school: 0,
      notificationSound: 'azan1_1',
      timezone: 'Europe/Moscow',
      latitude: 43.3178,
      longitude: 45.6949,
      localPlanUntil: null,
    });
    // The plan date was stored as null just before. A single-field update has to replace that null
    // and leave the rest of the record alone.
    const last = patch(backend, { localPlanUntil: '2025-03-11' });
    expect(last.status).toBe(200);
    expect(last.json.data).toEqual({
      pushToken: 'ExponentPushToken[abc]',
      platform: 'android',
      language: 'en',
      city: 'Грозный',
      countryCode: 'RU',
      prayerPushEnabled: true,
      enabledPrayers: { Fajr: true, Sunrise: false, Dhuhr: true, Asr: true, Maghrib: true, Isha: true },
      prayerOffsetMinutes: 0,
      school: 0,
      notificationSound: 'azan1_1',
      timezone: 'Europe/Moscow',
      latitude: 43.3178,
      longitude: 45.6949,
      localPlanUntil: '2025-03-11',
    });
    // The answer is the whole merged record, not just the fields sent, and it must equal what the
    // backend holds.
    expect(backend.deviceRecord(DEVICE)).toEqual(last.json.data);
    // Each device has its own record.
    expect(patch(backend, { language: 'ce' }, OTHER_DEVICE).json.data).toEqual({ language: 'ce' });
  });

  // The rows cover three stages: bodies that are not a JSON object, single values that fail their
  // check, and a mix. In the mix the language passes first and the latitude then fails, so storing
  // fields one by one would leave "ru" behind.
  test.each([
    ['a list', []],
    ['a text', 'hello'],
    ['null', null],
    ['a body that is not JSON', '{'],
    ['an unknown zone', { timezone: 'Mars/Olympus' }],
    ['a latitude past the pole', { latitude: 91 }],
    ['a longitude as text', { longitude: '37.6' }],
    ['another language', { language: 'de' }],
    ['a plan date that does not exist', { localPlanUntil: '2025-02-30' }],
    ['a plan date in another form', { localPlanUntil: '11-03-2025' }],
    ['a school of 2', { school: 2 }],
    ['an unknown method', { method: 99 }],
    ['prayer switches that are not booleans', { enabledPrayers: { Fajr: 'yes' } }],
    ['a good field beside a bad one', { language: 'ru', latitude: 'north' }],
  ])('%s is refused with 400 and nothing is stored', (_, body) => {
    const backend = createBackend();
    // The record starts with a known value, so the last check can tell an untouched record from
    // one that was emptied or partly updated.
    patch(backend, { language: 'en' });
    const answer = patch(backend, body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/^400 /);
    expect(backend.deviceRecord(DEVICE)).toEqual({ language: 'en' });
  });

  // An unknown field does not spoil the update: it is dropped and the known one is kept, unlike a
  // known field with a bad value, which refuses the whole body.
  test('fields the record does not know are not kept', () => {
    expect(patch(createBackend(), { language: 'ru', isAdmin: true }).json.data).toEqual({ language: 'ru' });
  });
});

describe('answers from the data file', () => {
  // Writes the content to a data file in a new temporary directory, so tests that rewrite their
  // file do not affect each other or the repo's own data.
  function dataFile(content: object): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
    const file = path.join(dir, 'data.json');
    writeFileSync(file, JSON.stringify(content));
    return file;
  }

  test("the version answer is the app's own version unless the file names one, with no envelope", () => {
    const own = (JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;
    // Only the two named fields are compared, because the repo's data file may add others to the
    // answer. With a test file the answer is compared whole, which also proves that there is no
    // "data" wrapper.
    expect(call(createBackend(), 'GET', '/app/version').json).toMatchObject({ version: own, forceUpdate: false });
    const file = dataFile({ appVersion: { version: '9.1.0', forceUpdate: true, apkUrl: 'https://example.invalid/app.apk' } });
    expect(call(createBackend({ dataFile: file }), 'GET', '/app/version').json).toEqual({
      version: '9.1.0',
      forceUpdate: true,
      apkUrl: 'https://example.invalid/app.apk',
    });
  });

  test('the file is read on each request, so a changed schedule version shows at once', () => {
    const file = dataFile({ scheduleVersion: 3 });
    const backend = createBackend({ dataFile: file });
    expect(call(backend, 'GET', '/prayer-schedules/version', { headers: asDevice() }).json).toEqual({ data: { version: 3 } });
    // The same backend object is used before and after the rewrite; a new one would pass even if
    // the file were read just once at creation.
    writeFileSync(file, JSON.stringify({ scheduleVersion: 4 }));
    expect(call(backend, 'GET', '/prayer-schedules/version', { headers: asDevice() }).json).toEqual({ data: { version: 4 } });
  });

  test("the day's ayah is the list's entry for the UTC day number, dated that UTC day", () => {
    const file = dataFile({ dailyAyahs: [[1, 1], [2, 255], [112, 1]] });
    // Builds a backend whose clock stands at the given instant, so the result does not depend on
    // the day or the time zone of the test run.
    const at = (iso: string) => call(createBackend({ dataFile: file, now: () => new Date(iso) }), 'GET', '/daily-ayah', { headers: asDevice() }).json;
    // 2024-01-01 is day 19723 after 1970-01-01; 19723 mod 3 = 1.
    expect(at('2024-01-01T00:00:00Z')).toEqual({ data: { surahNumber: 2, ayahNumber: 255, date: '2024-01-01' } });
    // One second before midnight UTC still belongs to day 19723. At midnight the day becomes
    // 19724, and 19724 mod 3 = 2 picks the third entry, [112, 1].
    expect(at('2024-01-01T23:59:59Z')).toEqual({ data: { surahNumber: 2, ayahNumber: 255, date: '2024-01-01' } });
    expect(at('2024-01-02T00:00:00Z')).toEqual({ data: { surahNumber: 112, ayahNumber: 1, date: '2024-01-02' } });
  });

  test('the repo\'s day-ayah list names real ayahs, each once', () => {
    const { dailyAyahs, scheduleVersion } = JSON.parse(readFileSync(BACKEND_DATA_FILE, 'utf8')) as {
      dailyAyahs: [number, number][];
      scheduleVersion: number;
    };
    expect(dailyAyahs.length).toBeGreaterThan(0);
    for (const [surah, ayah] of dailyAyahs) {
      expect(Number.isInteger(surah) && surah >= 1 && surah <= 114).toBe(true);
      // Surahs count from 1 and the table from 0, so surah 2 is looked up at index 1. The line
      // before has already checked that the surah is in range.
      expect(Number.isInteger(ayah) && ayah >= 1 && ayah <= AYAHS_PER_SURAH[surah - 1]).toBe(true);
    }
    // Arrays are compared by identity in a Set, so the pairs are first joined to text: [2, 255]
    // becomes "2:255", and a repeated pair makes the set smaller than the list.
    expect(new Set(dailyAyahs.map((r) => r.join(':'))).size).toBe(dailyAyahs.length);
    expect(Number.isInteger(scheduleVersion) && scheduleVersion > 0).toBe(true);
  });
});

describe('catalogues and tafsir', () => {
  test('the catalogues are the built-in tables as backend rows', () => {
    const backend = createBackend();
    const reciters = call(backend, 'GET', '/content/reciters').json.data;
    expect(reciters[0]).toEqual({ slug: 'ar.alafasy', labelRu: expect.any(String), folder: 'Alafasy_128kbps', qdcId: 7 });
    // A reciter without a qdcId must lack the key altogether. toEqual would not show this, as it
    // treats an undefined property like a missing one. The line also needs at least one such
    // reciter: with none, find gives undefined and the matcher throws.
    expect(reciters.find((r: { qdcId?: number }) => r.qdcId === undefined)).not.toHaveProperty('qdcId');
    for (const kind of ['translations', 'tafsirs']) {
      // The exact key list catches extra fields that leak from the built-in tables.
      for (const row of call(backend, 'GET', `/content/${kind}`).json.data) expect(Object.keys(row)).toEqual(['slug', 'labelRu']);
    }
  });

  // The first row is well formed and gives 404 because there is no text to serve; the others are
  // malformed and give 400. Surahs 0 and 115 lie just outside the valid range on either side, and
  // "two" is not a number at all.
  test.each([
    ['/content/tafsir/ru.ibnkathir/2', 404],
    ['/content/tafsir/ru.ibnkathir/115', 400],
    ['/content/tafsir/ru.ibnkathir/0', 400],
    ['/content/tafsir/ru.ibnkathir/two', 400],
    ['/content/tafsir/Not%20An%20Id/2', 400],
  ])('GET %s gives %i', (apiPath, status) => {
    expect(call(createBackend(), 'GET', apiPath, { headers: asDevice() }).status).toBe(status);
  });

  test('an unknown path or method is 404', () => {
    const backend = createBackend();
    expect(call(backend, 'GET', '/nothing').status).toBe(404);
    // The path exists for PATCH, but routes are found by method and path together, so another
    // method gives 404 and not 405.
    expect(call(backend, 'DELETE', '/notifications', { headers: asDevice() }).status).toBe(404);
    expect(call(backend, 'POST', '/app/version').status).toBe(404);
  });
});
