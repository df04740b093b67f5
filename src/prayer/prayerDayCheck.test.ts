/*
 * Checks the gate that prayer days pass on entering the app, first for a single time, then for a
 * whole record. A time is judged by its text alone; a day counts only when all six daily times
 * pass, whatever else its timings hold.
 */
import { hasDailyTimes, isPrayerDay, isTimeOfDay } from './prayerDayCheck';

const SIX = { Fajr: '05:12', Sunrise: '06:40', Dhuhr: '12:10', Asr: '15:20', Maghrib: '17:45', Isha: '19:05' };

describe('a time of day', () => {
  // The text must begin with two-digit hours up to 23 and minutes up to 59. What follows is free
  // unless it is a digit: "05:12:30" passes, but "05:123" would be read as minute 123. "24:00" is
  // refused although the clock arithmetic could roll it into the next day.
  test.each([
    ['"05:12"', '05:12', true],
    ['a zone after the minute', '05:12 (MSK)', true],
    ['seconds after the minute', '05:12:30', true],
    ['the last minute of the day', '23:59', true],
    ['midnight', '00:00', true],
    ['a number', 500, false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['"n/a"', 'n/a', false],
    ['"25:99"', '25:99', false],
    ['"24:00"', '24:00', false],
    ['minute 60', '05:60', false],
    ['a one-digit hour', '5:12', false],
    ['a third minute digit', '05:123', false],
    ['an empty text', '', false],
    ['leading space', ' 05:12', false],
    ['an object', { h: 5, m: 12 }, false],
  ])('%s: %s', (_, value, counts) => {
    expect(isTimeOfDay(value)).toBe(counts);
  });
});

describe('a day', () => {
  // Night times do not affect the verdict, so a bad Midnight costs only its own row and not the
  // day.
  test.each([
    ['six good times', { timings: SIX }, true],
    ['six good times with the night times and unread extras', { timings: { ...SIX, Midnight: '23:30', Lastthird: '01:50', Sunset: '17:44' } }, true],
    ['night times that are not times (the tab shows dashes for them)', { timings: { ...SIX, Midnight: 'n/a', Lastthird: 7 } }, true],
    ['times followed by a zone', { timings: Object.fromEntries(Object.entries(SIX).map(([k, v]) => [k, `${v} (MSK)`])) }, true],
    ['numbers for times', { timings: { Fajr: 500, Sunrise: 700, Dhuhr: 1210, Asr: 1520, Maghrib: 1745, Isha: 1905 } }, false],
    ['one time a number', { timings: { ...SIX, Asr: 1520 } }, false],
    ['Isha missing', { timings: { Fajr: SIX.Fajr, Sunrise: SIX.Sunrise, Dhuhr: SIX.Dhuhr, Asr: SIX.Asr, Maghrib: SIX.Maghrib } }, false],
    ['Sunrise null', { timings: { ...SIX, Sunrise: null } }, false],
    ['Dhuhr "25:99"', { timings: { ...SIX, Dhuhr: '25:99' } }, false],
    ['timings "n/a"', { timings: 'n/a' }, false],
    ['timings null', { timings: null }, false],
    ['timings a list', { timings: [] }, false],
    ['an empty object', {}, false],
    ['a list', [], false],
    ['a number', 42, false],
    ['null', null, false],
    ['a text', '{"timings":{}}', false],
  ])('%s', (_, value, counts) => {
    expect(isPrayerDay(value)).toBe(counts);
    // Where the value has timings, they must get the same verdict by themselves. The object test
    // comes first because `in` throws on a number or a text.
    if (value && typeof value === 'object' && 'timings' in value) expect(hasDailyTimes(value.timings)).toBe(counts);
  });
});
