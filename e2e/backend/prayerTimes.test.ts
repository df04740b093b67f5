/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { createBackend } from './backend';
import { tabularHijri } from './hijri';
import { calendarAnswer, computeTimings, type Place } from './prayerTimes';

/**
 * The solar formulas keep their angles in degrees and multiply by this only inside a trigonometric
 * call; dividing the acos result by it gives degrees back.
 */
const rad = Math.PI / 180;

/**
 * Sunrise or sunset in minutes after 00:00 UTC of the day, by the low-precision solar formulas
 * (mean anomaly, equation of centre, ecliptic longitude), with the declination taken at the
 * event itself and the standard altitude of -0.833 degrees.
 */
function sunEvent(lat: number, lng: number, y: number, m: number, d: number, rising: boolean): number {
  // The first guess is the day's mean solar noon as a Julian date: 2440587.5 is the Unix epoch,
  // and the longitude moves noon by its share of a turn. For Moscow 37.6173 / 360 is about 0.104
  // of a day, so noon falls near 09:30 UTC.
  let j = Date.UTC(y, m - 1, d, 12) / 86400000 + 2440587.5 - lng / 360;
  // Each pass puts the sun where it stands at the event time found by the pass before. A single
  // pass would leave the declination at its noon value.
  for (let i = 0; i < 4; i++) {
    const days = j - 2451545;
    const M = (357.5291 + 0.98560028 * days) % 360;
    const C = 1.9148 * Math.sin(M * rad) + 0.02 * Math.sin(2 * M * rad) + 0.0003 * Math.sin(3 * M * rad);
    const L = (M + C + 180 + 102.9372) % 360;
    const decl = Math.asin(Math.sin(L * rad) * Math.sin(23.4397 * rad));
    // Rounding recovers the whole day number although `j` has moved from noon to the event. A
    // 17.5-hour day puts the event about 0.36 of a day from the transit, still under the half day
    // at which the rounding would slip to a neighbouring day.
    const transit = 2451545 + Math.round(days + lng / 360 - 0.0008) - lng / 360 + 0.0053 * Math.sin(M * rad) - 0.0069 * Math.sin(2 * L * rad);
    // The hour angle between the transit and the event, in degrees. Where the sun never crosses
    // the altitude that day, acos gets an argument outside -1..1 and the result is NaN, so this
    // works only for days with a sunrise and a sunset.
    const w = Math.acos((Math.sin(-0.833 * rad) - Math.sin(lat * rad) * Math.sin(decl)) / (Math.cos(lat * rad) * Math.cos(decl))) / rad;
    j = transit + (rising ? -w : w) / 360;
  }
  // Minutes are not wrapped to one day: an event before 00:00 UTC comes out negative. Callers add
  // the zone's offset themselves.
  return (j - 2440587.5) * 1440 - Date.UTC(y, m - 1, d) / 60000;
}

/**
 * Takes "HH:MM" by position, so both parts need two digits: "03:45" gives 3 * 60 + 45 = 225.
 */
const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
/** Minutes between two clock readings, across midnight when needed. */
const gap = (from: string, to: string) => (minutes(to) - minutes(from) + 1440) % 1440;

const MOSCOW: Place = { latitude: 55.7558, longitude: 37.6173, method: 3, school: 0, timezone: 'Europe/Moscow' };
const PETERSBURG: Place = { latitude: 59.9343, longitude: 30.3351, method: 3, school: 0, timezone: 'Europe/Moscow' };
const MSK = 180; // Moscow keeps UTC+3 all year

describe('sunrise and sunset', () => {
  test.each([
    ['winter', 2024, 1, 15],
    ['winter', 2024, 12, 21],
    ['summer', 2024, 6, 21],
    ['summer', 2025, 7, 1],
  ])("Moscow's in %s (%i-%i-%i) lie within 2 minutes of an independent solar calculation", (_, y, m, d) => {
    const t = computeTimings(MOSCOW, { year: y, month: m, day: d });
    // `sunEvent` counts from midnight UTC, so the offset is added before comparing with the Moscow
    // clock. The tolerance leaves room for whole-minute readings and for the low precision of the
    // formulas.
    expect(Math.abs(minutes(t.Sunrise) - (sunEvent(MOSCOW.latitude, MOSCOW.longitude, y, m, d, true) + MSK))).toBeLessThanOrEqual(2);
    expect(Math.abs(minutes(t.Sunset) - (sunEvent(MOSCOW.latitude, MOSCOW.longitude, y, m, d, false) + MSK))).toBeLessThanOrEqual(2);
    expect(t.Maghrib).toBe(t.Sunset);
  });
});

describe('the high-latitude rule', () => {
  // Above 48 degrees the night is cut in sevenths: where the twilight angle is never reached
  // (Moscow and Saint Petersburg in June), Isha is a seventh of the night after sunset and Fajr
  // a seventh before sunrise.
  test.each([
    ['Moscow', MOSCOW],
    ['Saint Petersburg', PETERSBURG],
  ])('%s on 21 June gives Fajr and Isha a seventh of the night from sunrise and sunset', (_, place) => {
    const today = computeTimings(place, { year: 2024, month: 6, day: 21 });
    // The night that starts on the 21st ends with the sunrise of the 22nd, so both days are
    // needed.
    const tomorrow = computeTimings(place, { year: 2024, month: 6, day: 22 });
    // The wrap in `gap` matters here: from 21:18 to 03:45 is 225 - 1278 + 1440 = 387 minutes, and
    // a seventh of that is about 55.
    const night = gap(today.Sunset, tomorrow.Sunrise);
    expect(Math.abs(gap(today.Sunset, today.Isha) - night / 7)).toBeLessThanOrEqual(2);
    // The Fajr that closes this night belongs to the 22nd. Near the solstice neighbouring nights
    // are almost equally long, so one `night` serves for both checks.
    expect(Math.abs(gap(tomorrow.Fajr, tomorrow.Sunrise) - night / 7)).toBeLessThanOrEqual(2);
    // Without the rule there would be no Isha at all: the sun never sinks 17 degrees.
    expect(today.Isha).toMatch(/^\d{2}:\d{2}$/);
  });

  test('the night times are the middle and the start of the last third between Maghrib and the next Fajr', () => {
    const today = computeTimings(MOSCOW, { year: 2024, month: 11, day: 5 });
    const tomorrow = computeTimings(MOSCOW, { year: 2024, month: 11, day: 6 });
    // This night ends at Fajr, not at sunrise as in the test above. With 720 minutes the middle
    // would come 360 minutes after Maghrib and the last third 480 minutes after it.
    const night = gap(today.Maghrib, tomorrow.Fajr);
    expect(Math.abs(gap(today.Maghrib, today.Midnight) - night / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(gap(today.Maghrib, today.Lastthird) - (2 * night) / 3)).toBeLessThanOrEqual(1);
  });

  test('a polar day at 78 degrees north still gives every time, from the nearest day with a sunrise', () => {
    // `computeTimings` throws a QueryError when none of its parameter choices puts the times in
    // order, so getting a result at all is part of the check.
    const t = computeTimings({ latitude: 78.22, longitude: 15.65, method: 3, school: 0, timezone: 'Arctic/Longyearbyen' }, { year: 2024, month: 6, day: 21 });
    for (const value of Object.values(t)) expect(value).toMatch(/^\d{2}:\d{2}$/);
  });
});

describe('zones', () => {
  test("one answer under two process zones: the server's own zone never shows", () => {
    const script = path.join(__dirname, 'prayerTimes.print.ts');
    // The zone is given through TZ when a process starts, so each zone gets a child process of its
    // own.
    const run = (tz: string) =>
      spawnSync(path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), [script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    // These zones lie 21 or 22 hours apart, so a date read in the process's zone would often fall
    // on different days in the two runs.
    const east = run('Pacific/Kiritimati');
    const west = run('America/Los_Angeles');
    // Checked before parsing, so a child that failed shows up as its exit status and not as a JSON
    // error.
    expect(east.status).toBe(0);
    expect(JSON.parse(east.stdout)).toEqual(JSON.parse(west.stdout));
    // The query must stay the same as the one written in prayerTimes.print.ts; change both
    // together.
    expect(JSON.parse(east.stdout)).toEqual(
      calendarAnswer(new URLSearchParams('latitude=55.7558&longitude=37.6173&month=3&year=2024&method=3&school=0&timezone=Europe/Berlin')),
    );
  });

  test('a clock change day: on 31 March 2024 sunrise and sunset in Berlin read an hour later on the clock, as summer time says', () => {
    const berlin: Place = { latitude: 52.52, longitude: 13.405, method: 3, school: 0, timezone: 'Europe/Berlin' };
    const before = computeTimings(berlin, { year: 2024, month: 3, day: 30 });
    const after = computeTimings(berlin, { year: 2024, month: 3, day: 31 });
    // Sunrise comes about 2 minutes earlier each day here; the clock adds 60.
    expect(minutes(after.Sunrise) - minutes(before.Sunrise)).toBeGreaterThanOrEqual(56);
    expect(minutes(after.Sunrise) - minutes(before.Sunrise)).toBeLessThanOrEqual(60);
    // Berlin is at UTC+2 by the evening of the 31st and at UTC+1 the day before, hence 120 here
    // and 60 in the next check.
    expect(Math.abs(minutes(after.Sunset) - (sunEvent(52.52, 13.405, 2024, 3, 31, false) + 120))).toBeLessThanOrEqual(2);
    expect(Math.abs(minutes(before.Sunset) - (sunEvent(52.52, 13.405, 2024, 3, 30, false) + 60))).toBeLessThanOrEqual(2);
  });

  test('a plan asked from a zone already on the next day starts on that day', () => {
    // 20:00 UTC on 10 June is 08:00 on 11 June in Auckland.
    const backend = createBackend({ now: () => new Date('2024-06-10T20:00:00Z') });
    // Only the zone varies between calls; the coordinates stay in Auckland, so a different first
    // day can come only from `timezone`.
    const plan = (zone: string) =>
      backend.handle({
        method: 'GET',
        path: '/api/prayer-times/plan',
        query: new URLSearchParams({ latitude: '-36.85', longitude: '174.76', days: '7', method: '3', school: '0', timezone: zone }),
        headers: {},
        body: '',
      });
    const auckland = plan('Pacific/Auckland') as { status: number; json: { data: { days: { date: string }[] } } };
    expect(auckland.status).toBe(200);
    expect(auckland.json.data.days.map((d) => d.date)).toEqual([
      '2024-06-11',
      '2024-06-12',
      '2024-06-13',
      '2024-06-14',
      '2024-06-15',
      '2024-06-16',
      '2024-06-17',
    ]);
    const utc = plan('UTC') as typeof auckland;
    expect(utc.json.data.days[0].date).toBe('2024-06-10');
  });
});

test('a calendar month has a row for each of its days: 29 for February 2024', () => {
  const { data } = calendarAnswer(
    new URLSearchParams('latitude=55.7558&longitude=37.6173&month=2&year=2024&method=3&school=0&timezone=Europe/Moscow'),
  );
  expect(data).toHaveLength(29);
  expect(data[0].date).toBe('2024-02-01');
  expect(data[28].date).toBe('2024-02-29');
  // The comparison covers the order of the keys too. Sunset, Midnight and Lastthird are computed
  // but left out of calendar rows.
  expect(Object.keys(data[0])).toEqual(['date', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
});

// Traced for 11 March 2024: the Julian day is 2460381, `n` is 49 and `k` is 5, so the year is 30 *
// 49 + 5 - 30 = 1445. The remaining `l` is 266, which gives month 9 and day 266 - 265 = 1.
test.each([
  [2024, 3, 11, { day: 1, month: 9, year: 1445 }],
  [2025, 1, 1, { day: 1, month: 7, year: 1446 }],
  [2000, 1, 1, { day: 24, month: 9, year: 1420 }],
])('the tabular Hijri date of %i-%i-%i', (y, m, d, hijri) => {
  expect(tabularHijri(y, m, d)).toEqual(hijri);
});

test('the Hanafi school puts Asr later than the standard one', () => {
  const standard = computeTimings(MOSCOW, { year: 2024, month: 5, day: 1 });
  const hanafi = computeTimings({ ...MOSCOW, school: 1 }, { year: 2024, month: 5, day: 1 });
  expect(minutes(hanafi.Asr) - minutes(standard.Asr)).toBeGreaterThan(30);
  // The school changes the shadow length that starts Asr, so Fajr has to stay the same to the
  // minute.
  expect(hanafi.Fajr).toBe(standard.Fajr);
});
