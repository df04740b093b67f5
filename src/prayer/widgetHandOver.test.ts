/*
 * Checks the records built for the home-screen widget against one fixed set of timings, with
 * literal expected values or ones taken from the translation tables. Most tests freeze the clock
 * through `at`, build a payload from `day` and compare its fields. The last one needs no fixed
 * time: it shows that the hand-over calls complete and return nothing.
 */
import { translations } from '@/foundation/i18n';

import { buildWidgetLabels, buildWidgetPayload, reloadWidgets, resyncWidgetLabels, syncWidgetData } from './widgetHandOver';

const TIMINGS = { Fajr: '05:12', Sunrise: '06:58', Dhuhr: '12:34', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' };
/**
 * Leaving `hijri` out sends the payload to the tabular date worked out from `now`.
 */
const day = (hijri?: { day: number | string; month: { number: number; en: string }; year: number | string }) => ({
  timings: TIMINGS,
  hijri,
  timezone: 'Europe/Berlin',
  method: null,
});

afterEach(() => jest.useRealTimers());

/**
 * The clock has to be frozen as well as passed on: `buildWidgetPayload` gives `now` to the dates
 * of the six prayers, but calls `getNextPrayer` without it.
 */
function at(now: Date) {
  jest.useFakeTimers({ now });
  return now;
}

test('today before Dhuhr: six records with Sunrise marked, Dhuhr next, English labels', () => {
  const now = at(new Date(2025, 2, 5, 10, 0));
  const payload = buildWidgetPayload(day(), translations.en, 'London', now);
  expect(payload.allPrayers).toEqual(
    ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((name) => ({
      name,
      nameLocalized: translations.en.prayers[name.toLowerCase() as 'fajr'],
      time: TIMINGS[name as keyof typeof TIMINGS],
      timestamp: expect.any(Number),
      isSunrise: name === 'Sunrise',
    })),
  );
  // Months count from 0, so 2 is March; the times are local to the machine running the test.
  expect(payload.allPrayers[2].timestamp).toBe(new Date(2025, 2, 5, 12, 34).getTime());
  expect(payload).toMatchObject({
    nextPrayerName: 'Dhuhr',
    nextPrayerNameLocalized: 'Dhuhr',
    nextPrayerTime: '12:34',
    nextPrayerTimestamp: new Date(2025, 2, 5, 12, 34).getTime(),
    city: 'London',
    updatedAt: now.getTime(),
    labelPrayer: 'PRAYERS',
    labelNextPrayer: 'Next Prayer',
    labelNoData: 'No data',
    labelOpenApp: 'Tesvo',
  });
});

test('after Isha the next prayer is tomorrow’s Fajr; labels follow the language', () => {
  const now = at(new Date(2025, 2, 5, 21, 0));
  const payload = buildWidgetPayload(day(), translations.ru, null, now);
  expect(payload).toMatchObject({
    nextPrayerName: 'Fajr',
    nextPrayerNameLocalized: translations.ru.prayers.fajr,
    nextPrayerTime: '05:12',
    nextPrayerTimestamp: new Date(2025, 2, 6, 5, 12).getTime(),
    city: '',
    ...buildWidgetLabels(translations.ru),
  });
  expect(payload.labelPrayer).toBe(translations.ru.tabs.prayers.toUpperCase());
  // The day's own Fajr stays on today.
  expect(payload.allPrayers[0].timestamp).toBe(new Date(2025, 2, 5, 5, 12).getTime());
});

test('the Hijri date: the backend’s parts, else the tabular ones; the month always in Russian', () => {
  const now = at(new Date(2024, 2, 11, 10, 0)); // tabular 1 Ramadan 1445
  expect(buildWidgetPayload(day(), translations.en, 'X', now)).toMatchObject({ hijriDay: '1', hijriMonthRu: 'Рамадан', hijriYear: '1445' });
  // Day 30 of month 6 differs from the tabular 1 Ramadan, so a match proves that the given parts
  // win. The month number picks element 5 of the Russian names, and the numeric year comes out as
  // a string.
  const given = day({ day: '30', month: { number: 6, en: 'Jumada al-akhirah' }, year: 1445 });
  expect(buildWidgetPayload(given, translations.en, 'X', now)).toMatchObject({ hijriDay: '30', hijriMonthRu: 'Джумада аль-Ухра', hijriYear: '1445' });
  // Month 13 would read element 12 of a list ending at 11, which falls back to "".
  const outOfRange = day({ day: 1, month: { number: 13, en: '' }, year: 1445 });
  expect(buildWidgetPayload(outOfRange, translations.en, 'X', now).hijriMonthRu).toBe('');
});

test('a missing timing goes as "" at the day’s midnight', () => {
  const now = at(new Date(2025, 2, 5, 10, 0));
  const { Sunrise: _gone, ...rest } = TIMINGS;
  const payload = buildWidgetPayload({ ...day(), timings: rest }, translations.en, 'X', now);
  // The records are mapped from the fixed prayer list, not from the timings, so Sunrise keeps its
  // place at index 1.
  expect(payload.allPrayers[1]).toMatchObject({ time: '', timestamp: new Date(2025, 2, 5).getTime() });
});

test('the hand-over takes its records and keeps nothing', async () => {
  const payload = buildWidgetPayload(day(), translations.en, 'X', new Date());
  await expect(syncWidgetData(payload)).resolves.toBeUndefined();
  await expect(resyncWidgetLabels(buildWidgetLabels(translations.en))).resolves.toBeUndefined();
  expect(reloadWidgets()).toBeUndefined();
});
