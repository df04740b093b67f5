/*
 * Checks the clock arithmetic against local calendar dates. getNextPrayer reads the current time
 * itself, so its cases freeze the system clock first, and real timers return after each test.
 * parseTimeToDate gets its day as an argument and formatCountdown takes plain seconds, so both run
 * without a fake clock.
 */
import { formatCountdown, getNextPrayer, parseTimeToDate } from './prayerClock';

const TIMINGS = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' };

afterEach(() => jest.useRealTimers());

const at = (hour: number, minute: number, second = 0) => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, hour, minute, second) });
};

// A prayer has to lie strictly ahead: at 12:34:00 Dhuhr is over, at 12:33:59 it is still next. A
// missing Asr reads as 00:00, already past at 13:00, so the search moves on to Maghrib.
test.each([
  ['before Fajr', [0, 10], TIMINGS, 'Fajr', new Date(2025, 2, 5, 5, 12)],
  ['after Fajr, Sunrise is passed over', [6, 0], TIMINGS, 'Dhuhr', new Date(2025, 2, 5, 12, 34)],
  ['exactly at the minute of Dhuhr', [12, 34], TIMINGS, 'Asr', new Date(2025, 2, 5, 15, 20)],
  ['one second before Dhuhr', [12, 33, 59], TIMINGS, 'Dhuhr', new Date(2025, 2, 5, 12, 34)],
  ['Isha 19:45 at 20:00', [20, 0], TIMINGS, 'Fajr', new Date(2025, 2, 6, 5, 12)],
  ['a missing Asr', [13, 0], { ...TIMINGS, Asr: undefined as unknown as string }, 'Maghrib', new Date(2025, 2, 5, 18, 5)],
  ['timings with a zone suffix', [13, 0], { ...TIMINGS, Asr: '15:20 (CET)' }, 'Asr', new Date(2025, 2, 5, 15, 20)],
] as const)('next prayer %s', (_name, [h, m, s = 0], timings, name, time) => {
  at(h, m, s);
  expect(getNextPrayer(timings)).toEqual({ name, time });
});

test('the next prayer across a month end is the first of the next month', () => {
  jest.useFakeTimers({ now: new Date(2025, 1, 28, 22, 0) });
  expect(getNextPrayer(TIMINGS).time).toEqual(new Date(2025, 2, 1, 5, 12));
});

const BASE = new Date(2025, 2, 5, 14, 27, 33, 120);
// A text without a colon gives 00:00 whatever digits it holds, and a part with no leading number
// counts as 0. The seconds and milliseconds of BASE must not survive in the result.
test.each([
  ['05:12', new Date(2025, 2, 5, 5, 12)],
  ['05:12 (MSK)', new Date(2025, 2, 5, 5, 12)],
  ['5:7', new Date(2025, 2, 5, 5, 7)],
  [' +05: 09', new Date(2025, 2, 5, 5, 9)],
  ['12:34:56', new Date(2025, 2, 5, 12, 34)],
  ['', new Date(2025, 2, 5, 0, 0)],
  ['0512', new Date(2025, 2, 5, 0, 0)],
  ['ab:cd', new Date(2025, 2, 5, 0, 0)],
  ['24:10', new Date(2025, 2, 6, 0, 10)],
])('parseTimeToDate(%j)', (text, date) => {
  expect(parseTimeToDate(text, BASE)).toEqual(date);
});

// 360000 / 3600 gives 100 hours: the padding sets a least width and cuts nothing off.
test.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3661, '01:01:01'],
  [86399, '23:59:59'],
  [360000, '100:00:00'],
])('formatCountdown(%i)', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
