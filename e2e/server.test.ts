/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { NO_FIXTURES_COOKIE, OFFLINE_COOKIE, startServer, type LoggedRequest, type StandInServer } from './server';

/**
 * Sent where an endpoint needs to know the caller. Node lower-cases incoming header names, so the
 * server sees it as x-device-id.
 */
const DEVICE = { 'X-Device-Id': '3f2b8c1e-7d4a-4b6e-9c2f-1a2b3c4d5e6f' };
/**
 * Carries no date on purpose. Day requests append `&date=`, while the malformed table also sends
 * it bare to get the 400 for a missing date.
 */
const PLACE = 'latitude=55.7558&longitude=37.6173&method=3&school=0&timezone=Europe%2FMoscow';

/**
 * Shared by nearly all tests, with fixtures, public services and test controls on. What one test
 * saves for a device or adds to the request log is still there for the next.
 */
let server: StandInServer;
/**
 * Has two uses: its backend is given a data file that does not parse, and it runs without
 * fixtures, public services or test controls, so it also shows what happens when those are off.
 */
let broken: StandInServer;

// The build is one index.html in a fresh temporary folder. The server falls back to that page for
// any GET path without a file, and would answer 503 if it were missing, so the title "app" is how
// later tests recognise the fallback.
beforeAll(async () => {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ distDir, fixturesDir: path.join(__dirname, 'fixtures'), publicServices: true, testControls: true });
  const dataFile = path.join(distDir, 'broken.json');
  writeFileSync(dataFile, '{ not json');
  // Starting must succeed in spite of the unreadable data file; the failure is expected later, on
  // a request that needs it.
  broken = await startServer({ distDir, backend: { dataFile } });
});

afterAll(async () => {
  await server.close();
  await broken.close();
});

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One request over node's own HTTP client (the test set-up stands in for fetch). */
function raw(target: StandInServer, urlPath: string, init: Init = {}): Promise<{ status: number; text: string }> {
  // Resolves for every HTTP status, 4xx and 5xx included, and rejects only when the connection
  // fails. The offline test depends on that difference.
  return new Promise((resolve, reject) => {
    const req = http.request(target.url + urlPath, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, because a multi-byte character may be split between two
      // of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Parses the answer when it is JSON and otherwise keeps the text, so an HTML page arrives as a
 * string body. The cast only helps the compiler; at run time `body` may be a string, a number or
 * null.
 */
async function request(target: StandInServer, urlPath: string, init: Init = {}) {
  const { status, text } = await raw(target, urlPath, init);
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status, body: body as { message?: string } & Record<string, unknown> };
}

const calculate = (query: string) => `/backend/api/prayer-times/calculate?${query}`;

describe('malformed requests', () => {
  // Each row is a name, the expected status and the path; the title prints the first two. Rows
  // break one thing at a time: 30 February does not exist even in leap year 2024, 90.5 is just
  // past the largest latitude, the Quran has 114 surahs, and surah 1 has 7 ayahs, so 115 and 1:8
  // are just out of range.
  test.each([
    ['a prayer day without a date', 400, calculate(PLACE)],
    ['a prayer day on 30 February', 400, calculate(`${PLACE}&date=30-02-2024`)],
    ['a prayer day with the date year first', 400, calculate(`${PLACE}&date=2024-03-05`)],
    ['a latitude that is not a number', 400, calculate(`latitude=north&longitude=37&method=3&school=0&timezone=UTC&date=05-03-2024`)],
    ['a latitude past the pole', 400, calculate(`latitude=90.5&longitude=37&method=3&school=0&timezone=UTC&date=05-03-2024`)],
    ['no longitude', 400, calculate(`latitude=55&method=3&school=0&timezone=UTC&date=05-03-2024`)],
    ['an unknown zone', 400, calculate(`latitude=55&longitude=37&method=3&school=0&timezone=Mars%2FOlympus&date=05-03-2024`)],
    ['method 7', 400, calculate(`latitude=55&longitude=37&method=7&school=0&timezone=UTC&date=05-03-2024`)],
    ['method 0', 400, calculate(`latitude=55&longitude=37&method=0&school=0&timezone=UTC&date=05-03-2024`)],
    ['school 2', 400, calculate(`latitude=55&longitude=37&method=3&school=2&timezone=UTC&date=05-03-2024`)],
    ['no school', 400, calculate(`latitude=55&longitude=37&method=3&timezone=UTC&date=05-03-2024`)],
    ['a plan of 0 days', 400, `/backend/api/prayer-times/plan?${PLACE}&days=0`],
    ['a plan of 32 days', 400, `/backend/api/prayer-times/plan?${PLACE}&days=32`],
    ['a plan of 1.5 days', 400, `/backend/api/prayer-times/plan?${PLACE}&days=1.5`],
    ['a calendar of month 13', 400, `/backend/api/prayer-times/calendar?${PLACE}&month=13&year=2024`],
    ['a calendar without a year', 400, `/backend/api/prayer-times/calendar?${PLACE}&month=2`],
    ['an unknown backend path', 404, '/backend/api/prayer-times/tomorrow'],
    ['a path outside /api', 404, '/backend/daily-ayah'],
    ['the schedule version without a device id', 400, '/backend/api/prayer-schedules/version'],
    ['the Quran service with an impossible surah', 404, '/quran-api/v1/surah/115/editions/quran-uthmani'],
    ['the Quran service with an impossible ayah', 404, '/quran-api/v1/ayah/1:8/editions/quran-uthmani'],
  ])('%s: %i', async (_, status, urlPath) => {
    const answer = await request(server, urlPath);
    expect(answer.status).toBe(status);
    // Backend messages start with their own status, such as "400 ". The Quran service rows are
    // checked by status alone.
    if (urlPath.startsWith('/backend/')) expect(answer.body.message).toMatch(new RegExp(`^${status} `));
  });

  test('a method the path does not have is 404, a body over 64 KB 413', async () => {
    expect((await request(server, '/backend/api/daily-ayah', { method: 'DELETE', headers: DEVICE })).status).toBe(404);
    // The file exists, but static paths take only GET and HEAD, so a POST is refused before any
    // file lookup.
    expect((await request(server, '/index.html', { method: 'POST' })).status).toBe(404);
    // 70 * 1024 is 71,680 one-byte characters, over the limit of 65,536. The body is read before
    // any fixture or handler is consulted, so neither can hide the 413. The server then drains the
    // rest of the upload.
    const big = await request(server, '/backend/api/notifications', {
      method: 'PATCH',
      headers: { ...DEVICE, 'Content-Type': 'application/json' },
      body: JSON.stringify({ city: 'x'.repeat(70 * 1024) }),
    });
    expect(big).toEqual({ status: 413, body: { message: '413 the body is larger than 64 KB' } });
  });

  test('a handler that throws answers 500 and the server goes on', async () => {
    // The server logs a failed request through console.error; the mock keeps that expected line
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await request(broken, '/backend/api/app/version')).status).toBe(500);
    // Same server, right after the 500: the fault must end one request and not the process.
    expect((await request(broken, '/backend/api/content/reciters')).status).toBe(200);
    spy.mockRestore();
  });

  test('after all of them a good request is answered', async () => {
    // Runs against the server that has just taken the malformed requests, so it also shows they
    // left it working. 5 March 2025 is 5 Ramadan 1446. toMatchObject lets the answer carry further
    // fields.
    const answer = await request(server, calculate(`${PLACE}&date=05-03-2025`));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      data: {
        timings: { Fajr: expect.stringMatching(/^\d{2}:\d{2}$/), Isha: expect.stringMatching(/^\d{2}:\d{2}$/) },
        hijri: { day: 5, month: { number: 9, en: 'Ramadan' }, year: 1446 },
        timezone: 'Europe/Moscow',
        method: { id: 3, name: 'Muslim World League' },
      },
    });
  });
});

describe('fixtures and switches', () => {
  test('a fixture file wins, unless the caller turned fixtures off', async () => {
    const withFixture = await request(server, '/backend/api/daily-ayah', { headers: DEVICE });
    expect(withFixture.body).toEqual({ data: { surahNumber: 2, ayahNumber: 255 } });
    // Only the status matters here. The switch works by setting a cookie in the caller, and this
    // client keeps no cookies, so the next request has to send the cookie itself.
    const off = await request(server, '/__no-fixtures', { method: 'POST' });
    expect(off.status).toBe(200);
    const computed = await request(server, '/backend/api/daily-ayah', { headers: { ...DEVICE, Cookie: `${NO_FIXTURES_COOKIE}=1` } });
    // The computed answer has a date and the fixture has none. toEqual compares the whole object,
    // so the two cannot be mistaken for each other.
    expect(computed.body).toEqual({ data: { surahNumber: expect.any(Number), ayahNumber: expect.any(Number), date: expect.any(String) } });
  });

  test('the offline switch drops the connection of that caller only', async () => {
    // The server destroys the socket instead of answering, which reaches `raw` as a request error.
    // The cookie is read on each request, so the next call without it is answered as usual.
    await expect(raw(server, '/backend/api/content/reciters', { headers: { Cookie: `${OFFLINE_COOKIE}=1` } })).rejects.toThrow();
    expect((await request(server, '/backend/api/content/reciters')).status).toBe(200);
  });

  test('POST /__tokens gives a live pair, and the log names each request with its answer', async () => {
    // The pair comes from the same backend instance that later checks it, so the access token is
    // accepted on `server`.
    const { body: pair } = await request(server, '/__tokens', { method: 'POST' });
    const migrated = await request(server, '/backend/api/auth/migrate-to-device', {
      method: 'POST',
      headers: { ...DEVICE, Authorization: `Bearer ${pair.accessToken as string}` },
    });
    expect(migrated.body).toEqual({ data: { success: true } });
    const log = (await request(server, '/__requests')).body as unknown as LoggedRequest[];
    // The log keeps the path below the service prefix: /backend/api/auth/migrate-to-device is
    // stored as /api/auth/migrate-to-device. The status is filled in before the answer is sent, so
    // it is already there once the client has its reply.
    expect(log.find((r) => r.path === '/api/auth/migrate-to-device')).toMatchObject({ method: 'POST', service: 'backend', status: 200 });
  });

  test('without the test controls the switches, the log and the token issuer are not there', async () => {
    // With the controls off this is an ordinary page path and gets index.html. The POST below is
    // not a page request, so it ends in 404, and the offline cookie is ignored.
    expect((await request(broken, '/__requests')).body).toContain('<title>app</title>');
    expect((await request(broken, '/__tokens', { method: 'POST' })).status).toBe(404);
    expect((await request(broken, '/backend/api/content/reciters', { headers: { Cookie: `${OFFLINE_COOKIE}=1` } })).status).toBe(200);
  });

  test('a page path gets the app, a file path its file', async () => {
    const page = await request(server, '/surah/2');
    expect(page.status).toBe(200);
    expect(String(page.body)).toContain('<title>app</title>');
    // URL parsing collapses the dot segments to /etc/passwd, which is then looked up below the
    // build folder. No such file is there, so the app page answers.
    expect((await request(server, '/../../etc/passwd')).body).toContain('<title>app</title>');
  });
});

describe('every request is answered', () => {
  // The first path segment is looked up among the service names, which are keys of a plain object.
  // Only own keys may count; otherwise "constructor" would be taken for a service and not reach
  // the page fallback.
  test.each(['/constructor', '/__proto__/x', '/toString', '/hasOwnProperty/a/b', '/valueOf'])(
    'a path named after an inherited member, %s, gets the app',
    async (urlPath) => {
      const page = await request(server, urlPath);
      expect(page.status).toBe(200);
      expect(String(page.body)).toContain('<title>app</title>');
    },
  );

  test.each(['/backend/api/constructor', '/backend/api/__proto__', '/backend/api/toString', '/backend/api/prayer-times/hasOwnProperty'])(
    'a backend path named after an inherited member, %s, is 404',
    async (urlPath) => {
      // The device header is sent so that a missing id cannot be the reason for the refusal.
      const answer = await request(server, urlPath, { headers: DEVICE });
      expect(answer).toEqual({ status: 404, body: { message: '404 no such endpoint' } });
    },
  );

  // Takes the body as raw text because an object literal with a `__proto__` key sets the
  // prototype, and JSON.stringify would then leave the field out.
  const patch = (body: string, device = DEVICE) =>
    request(server, '/backend/api/notifications', { method: 'PATCH', headers: { ...device, 'Content-Type': 'application/json' }, body });

  test.each(['__proto__', 'hasOwnProperty', 'constructor', 'toString', 'valueOf', 'isPrototypeOf'])(
    'a field named %s is refused with 400 without its name, and nothing of it is kept',
    async (field) => {
      // Not the id in DEVICE, so these saved settings stay apart from other tests. All six rows
      // share it, which is why each begins by setting the language to "en".
      const device = { 'X-Device-Id': '7c9e6679-7425-40de-944b-e07fc1f90ae7' };
      expect((await patch('{"language":"en"}', device)).status).toBe(200);
      // The valid change to "ru" travels with the refused field. If the request were applied in
      // part, the final read would show "ru".
      const answer = await patch(`{"language":"ru","${field}":{"language":"ce"}}`, device);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/^400 /);
      expect(answer.body.message).not.toContain(field);
      // An empty patch changes nothing and returns what is stored, so it serves as a read.
      expect((await patch('{}', device)).body).toEqual({ data: { language: 'en' } });
    },
  );

  // Leaves the date out, as PLACE does. The zone is encoded because names such as Europe/Oslo
  // contain a slash.
  const at = (latitude: number, longitude: number, zone = 'UTC') =>
    `latitude=${latitude}&longitude=${longitude}&method=3&school=0&timezone=${encodeURIComponent(zone)}`;
  const NO_DAY = '400 the sun gives no prayer times in their order at this latitude on this date';
  // Turns "HH:MM" into minutes after midnight: "05:30" gives 5 * 60 + 30 = 330.
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

  /** Fajr to Maghrib in their order on the clock, Isha after Maghrib or past midnight before Fajr. */
  function expectNaturalOrder(t: Record<string, string>) {
    const day = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib'].map((p) => minutes(t[p]));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...day].sort((a, b) => a - b)).toEqual(day);
    // Two equal times survive the sort check, for example Fajr and Sunrise both at 300; the set
    // size catches them.
    expect(new Set(day).size).toBe(day.length);
    // Isha may fall after midnight: 00:40 is 40, less than a Fajr at 02:00, which is 120. A time
    // between Fajr and Maghrib fails both halves.
    expect(minutes(t.Isha) > day[4] || minutes(t.Isha) < day[0]).toBe(true);
  }

  test.each([
    ['the North Pole', 90],
    ['the South Pole', -90],
    ['89.9 degrees north', 89.9],
  ])('a day at %s is answered in its order or refused with 400 and one fixed message, never 500', async (_, latitude) => {
    const statuses = new Set<number>();
    // One date near each equinox and solstice, so the sun's position over the year is covered at
    // its extremes and between them.
    for (const date of ['05-03-2025', '21-06-2025', '21-09-2025', '21-12-2025']) {
      const answer = await request(server, calculate(`${at(latitude, 0)}&date=${date}`));
      statuses.add(answer.status);
      // Either outcome is allowed for a date, but a 200 must be in order and anything else must
      // match the fixed refusal exactly. The date is put on both sides of that comparison so a
      // failure names it.
      if (answer.status === 200) expectNaturalOrder((answer.body.data as { timings: Record<string, string> }).timings);
      else expect({ date, ...answer }).toEqual({ date, status: 400, body: { message: NO_DAY } });
    }
    // Without this, a server that answered every date with 200 would pass, and the refusal would
    // go untested.
    expect(statuses.has(400)).toBe(true);
  });

  test('a month or a plan with such a day is refused the same way', async () => {
    // One day without times refuses the whole month; no partial calendar is returned.
    const month = await request(server, `/backend/api/prayer-times/calendar?${at(90, 0)}&month=3&year=2025`);
    expect(month).toEqual({ status: 400, body: { message: NO_DAY } });
    const plan = await request(server, `/backend/api/prayer-times/plan?${at(90, 0)}&days=7`);
    // The request names no date, so both outcomes are accepted; a 500 is not.
    expect([200, 400]).toContain(plan.status);
  });

  // In the first two rows the sun does not rise or does not set that day, yet an ordered answer is
  // required, unlike at the poles. Each place uses its own zone because the order is checked on
  // the local clock, where only Isha may pass midnight.
  test.each([
    ['Longyearbyen in the polar night', 78.2, 15.65, '21-12-2025', 'Arctic/Longyearbyen'],
    ['Longyearbyen in the midnight sun', 78.2, 15.65, '21-06-2025', 'Arctic/Longyearbyen'],
    ['Tromsø in the polar night', 69.65, 18.96, '21-12-2025', 'Europe/Oslo'],
    ['Moscow', 55.7558, 37.6173, '05-03-2025', 'Europe/Moscow'],
  ])('%s: the day is answered in its natural order', async (_, latitude, longitude, date, zone) => {
    const answer = await request(server, calculate(`${at(latitude, longitude, zone)}&date=${date}`));
    expect(answer.status).toBe(200);
    expectNaturalOrder((answer.body.data as { timings: Record<string, string> }).timings);
  });
});
