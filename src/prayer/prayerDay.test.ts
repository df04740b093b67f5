/*
 * Checks what one shown day turns into on screen: row statuses, error cards, date lines and night
 * rows. The status cases run all six prayers through getPrayerStatus under a frozen clock and
 * compare the whole map at once. The Hijri cases set values given by the backend against the
 * tabular calendar, which fills whatever is absent. Texts come from the real translation tables,
 * so a key that is absent there shows up here.
 */
import { translations } from '@/foundation/i18n';
import type { PrayerName } from '@/foundation/settingsStore';

import { DAY_PRAYERS } from './prayerIcons';
import { errorCardOf, getPrayerStatus, gregorianDateLine, hijriDateLine, neighbourHijriDay, nightRows } from './prayerDay';
import { PrayerTimesError, type PrayerDayTimes } from './prayerTimesClient';

const { en, ru } = translations;
const TIMINGS = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' };

afterEach(() => jest.useRealTimers());

/**
 * The same moment goes in twice: getPrayerStatus takes `now` for the day comparison, while
 * getNextPrayer inside it reads the system clock. If the two differed, the next prayer would be
 * picked for another moment than the one under test.
 */
const statuses = (shown: Date, now: Date) => {
  jest.useFakeTimers({ now });
  return Object.fromEntries(DAY_PRAYERS.map((p: PrayerName) => [p, getPrayerStatus(p, TIMINGS, shown, now)]));
};

// The six expected values follow the order of DAY_PRAYERS. At 06:00 the next prayer is Dhuhr
// (index 2); Sunrise (index 1) stands before it, so its own time decides, and 06:58 is still to
// come. After Isha the next is Fajr at index 0, which puts the other five behind it in order and
// makes them future.
test.each([
  ['a day after today: every prayer to come', new Date(2025, 2, 6, 9, 0), new Date(2025, 2, 5, 23, 0), 'future', 'future', 'future', 'future', 'future', 'future'],
  ['a day before today: every prayer gone', new Date(2025, 2, 4, 23, 0), new Date(2025, 2, 5, 1, 0), 'past', 'past', 'past', 'past', 'past', 'past'],
  ['between Fajr and Sunrise: Sunrise to come, Dhuhr next', new Date(2025, 2, 5, 6, 0), new Date(2025, 2, 5, 6, 0), 'past', 'future', 'next', 'future', 'future', 'future'],
  ['after Sunrise: Sunrise gone', new Date(2025, 2, 5, 9, 0), new Date(2025, 2, 5, 9, 0), 'past', 'past', 'next', 'future', 'future', 'future'],
  ['in the minute of Dhuhr: Asr next, Dhuhr gone', new Date(2025, 2, 5, 12, 34, 30), new Date(2025, 2, 5, 12, 34, 30), 'past', 'past', 'past', 'next', 'future', 'future'],
  ['after Isha: Fajr next, the rest to come', new Date(2025, 2, 5, 21, 0), new Date(2025, 2, 5, 21, 0), 'next', 'future', 'future', 'future', 'future', 'future'],
])('%s', (_case, shown, now, ...expected) => {
  expect(statuses(shown, now)).toEqual(Object.fromEntries(DAY_PRAYERS.map((p, i) => [p, expected[i]])));
});

test.each([
  ['rate-limit', new PrayerTimesError('rate-limit', 'rate limited', 429), 'errRateLimit', 'time-outline'],
  ['network', new PrayerTimesError('network', 'Network'), 'locationOffline', 'cloud-offline-outline'],
  ['server', new PrayerTimesError('server', 'server 503', 503), 'errServer', 'alert-circle-outline'],
  ['invalid-data', new PrayerTimesError('invalid-data', 'no timings', 200), 'errInvalidData', 'alert-circle-outline'],
  ['other', new PrayerTimesError('other', 'http 404', 404), 'errLoadFailed', 'alert-circle-outline'],
  ['a plain error', new Error('No location'), 'errLoadFailed', 'alert-circle-outline'],
  ['a parse failure', new SyntaxError('Unexpected token'), 'errLoadFailed', 'alert-circle-outline'],
])('the error card of %s', (_case, error, text, icon) => {
  expect(errorCardOf(error)).toEqual({ text, icon });
  // The card holds only a text key, so the key must also lead to a real English text.
  expect(en.prayers[text as keyof typeof en.prayers]).toBeTruthy();
});

describe('the Hijri date line', () => {
  const shown = new Date(2024, 2, 11, 10, 0); // tabular 1 Ramadan 1445
  const backend = (hijri: PrayerDayTimes['hijri']): PrayerDayTimes => ({ timings: TIMINGS, hijri, timezone: '', method: null });

  // The month's name is taken from the app's own list by number, 8 giving entry 7; the `en` name
  // sent with it is not read.
  test.each([
    ['no day data: the tabular date', undefined, '1 Ramadan 1445'],
    ['a day without hijri: the tabular date', backend(undefined), '1 Ramadan 1445'],
    ['the backend’s date as given', backend({ day: '30', month: { number: 8, en: "Sha'ban" }, year: '1445' }), "30 Sha'ban 1445"],
  ])('%s', (_case, day, line) => {
    expect(hijriDateLine(day, shown, en.share.hijriMonths)).toBe(line);
  });

  test('each missing part comes from the tabular date; a month out of range has no name', () => {
    const partial = { day: 29 } as unknown as PrayerDayTimes['hijri'];
    expect(hijriDateLine(backend(partial), shown, en.share.hijriMonths)).toBe('29 Ramadan 1445');
    // Month 13 looks up entry 12, which the list lacks, so an empty name is joined between day and
    // year and leaves two spaces.
    const outOfRange = { day: 2, month: { number: 13, en: '' }, year: 1445 };
    expect(hijriDateLine(backend(outOfRange), shown, en.share.hijriMonths)).toBe('2  1445');
  });

  test('in Russian the month takes the Russian name', () => {
    expect(hijriDateLine(undefined, shown, ru.share.hijriMonths)).toBe(`1 ${ru.share.hijriMonths[8]} 1445`);
  });

  // The month before Ramadan has 29 days in the tabular calendar, so one step back from the 1st
  // shows 29.
  test('the arrows show the tabular day of the neighbouring days', () => {
    expect(neighbourHijriDay(shown, -1)).toBe(29);
    expect(neighbourHijriDay(shown, 1)).toBe(2);
  });
});

test('the Gregorian line in the two locales', () => {
  const day = new Date(2025, 2, 5, 10, 0);
  expect(gregorianDateLine(day, 'en-US')).toBe('March 5, 2025');
  // Only the start is matched, since the Russian format may put a year mark after the number.
  expect(gregorianDateLine(day, 'ru-RU')).toMatch(/^5 марта 2025/);
});

test('night rows show the timings as held, and a dash where a day has none', () => {
  expect(nightRows({ ...TIMINGS, Midnight: '00:28', Lastthird: '02:41' }, en.prayers)).toEqual({
    midnight: { name: 'Midnight', time: '00:28' },
    lastThird: { name: 'Last Third', time: '02:41' },
  });
  expect(nightRows(TIMINGS, en.prayers)).toEqual({
    midnight: { name: 'Midnight', time: '—' },
    lastThird: { name: 'Last Third', time: '—' },
  });
});
