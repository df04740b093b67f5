/*
 * Drives the seven-day prayer plan from prayerPlan.ts with a fixed "now" and hand-made backend
 * days, so each expected moment can be worked out on paper. Fixture days start at 10 March 2026,
 * the same day that most "now" values fall on, because the plan matches answer days to calendar
 * days by position. Results are reduced to local date and time strings before comparison. The
 * second group checks the date helpers beneath the plan, including the night the clocks go
 * forward.
 */
import { translations } from '@/foundation/i18n';
import { defaultSettings } from '@/foundation/settingsStore';

import {
  localDateKey,
  parseHHMM,
  planPrayerNotifications,
  plannedDays,
  planUntil,
  type PlanSettings,
} from './prayerPlan';
import type { PrayerPlanDay } from './prayerTimesClient';

const en = translations.en.prayers;
/**
 * Lastthird is a time in the early hours, so on a day's own date it comes before Fajr.
 */
const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50', Lastthird: '02:40' };

/**
 * The days share one timings object, so a case that needs other times passes a new object instead
 * of changing this one.
 */
const week = (timings: Record<string, string> = TIMES, count = 7): PrayerPlanDay[] =>
  Array.from({ length: count }, (_, i) => ({ date: `2026-03-${String(10 + i).padStart(2, '0')}`, timings }));

/**
 * Overrides replace a whole field: a caller switching on one prayer has to spread the default
 * enabledPrayers itself, or the other prayers would be lost.
 */
const settings = (over: Partial<PlanSettings> = {}): PlanSettings => {
  const d = defaultSettings();
  return {
    enabledPrayers: d.enabledPrayers,
    enabledOptionalPrayers: d.enabledOptionalPrayers,
    prayerNotifyMinutesBefore: d.prayerNotifyMinutesBefore,
    ...over,
  };
};

// 10 March 2026, local time (the tests run in Europe/Berlin).
const at = (day: number, h: number, m: number, month = 2) => new Date(2026, month, day, h, m);
/**
 * Keeps the order of the plan, so an index into the result also checks which notification comes
 * first.
 */
const moments = (plan: ReturnType<typeof planPrayerNotifications>, prayer: string) =>
  plan.filter((n) => n.prayer === prayer).map((n) => localDateKey(n.at) + ' ' + n.at.toTimeString().slice(0, 5));

describe('planPrayerNotifications', () => {
  it('at 06:00 with Fajr at 05:10, today\'s Fajr is past and the next six are planned', () => {
    const plan = planPrayerNotifications(week(), settings(), en, at(10, 6, 0));
    // Seven answer days less today's Fajr, which was 50 minutes ago, leaves six. No eighth day is
    // added to make up for it.
    expect(moments(plan, 'Fajr')).toEqual(['2026-03-11 05:10', '2026-03-12 05:10', '2026-03-13 05:10', '2026-03-14 05:10', '2026-03-15 05:10', '2026-03-16 05:10']);
    expect(moments(plan, 'Dhuhr')).toHaveLength(7);
    expect(moments(plan, 'Dhuhr')[0]).toBe('2026-03-10 12:30');
  });

  it('by default five prayers a day: Sunrise only when switched on, titled by its name alone', () => {
    // At 00:30 every fixture time of the first day is still ahead, so nothing is missing merely
    // because it has passed.
    const plain = planPrayerNotifications(week(), settings(), en, at(10, 0, 30));
    expect(new Set(plain.map((n) => n.prayer))).toEqual(new Set(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']));
    const withSunrise = planPrayerNotifications(
      week(),
      settings({ enabledPrayers: { ...defaultSettings().enabledPrayers, Sunrise: true } }),
      en,
      at(10, 0, 30),
    );
    const sunrise = withSunrise.find((n) => n.prayer === 'Sunrise')!;
    expect(sunrise).toMatchObject({ title: 'Sunrise', body: 'Sunrise time' });
    expect(withSunrise.find((n) => n.prayer === 'Fajr')).toMatchObject({ title: 'Fajr prayer', body: '2 sunnah + 2 fard' });
  });

  it('a lead time of 10 minutes moves the six prayers only, not Duha and Tahajjud', () => {
    const plan = planPrayerNotifications(
      week(),
      settings({ prayerNotifyMinutesBefore: 10, enabledOptionalPrayers: { Duha: true, Tahajjud: true } }),
      en,
      at(10, 0, 30),
    );
    expect(moments(plan, 'Fajr')[0]).toBe('2026-03-10 05:00');
    expect(moments(plan, 'Isha')[0]).toBe('2026-03-10 19:40');
    // Duha: the later of 12:30 − 60 min and 06:40 + 20 min.
    expect(moments(plan, 'Duha')[0]).toBe('2026-03-10 11:30');
    // A lead time applied here by mistake would give 02:30.
    expect(moments(plan, 'Tahajjud')[0]).toBe('2026-03-10 02:40');
  });

  it.each([
    ['a long morning', { Sunrise: '06:00', Dhuhr: '12:30' }, '11:30'],
    ['a short one: Sunrise plus 20 minutes is later', { Sunrise: '10:00', Dhuhr: '11:00' }, '10:20'],
  ])('Duha, %s', (_case, timings, expected) => {
    // Long morning: 12:30 less 60 minutes is 11:30, against 06:00 plus 20 giving 06:20, so 11:30
    // wins. Short morning: 11:00 less 60 is 10:00, against 10:20, so the Sunrise side wins.
    const plan = planPrayerNotifications(week({ ...TIMES, ...timings }, 1), settings({ enabledOptionalPrayers: { Duha: true, Tahajjud: false } }), en, at(10, 0, 30));
    expect(moments(plan, 'Duha')).toEqual([`2026-03-10 ${expected}`]);
    expect(plan.find((n) => n.prayer === 'Duha')).toMatchObject({ title: 'Duha prayer', body: 'Duha prayer time' });
  });

  it.each([
    ['at 06:00, today\'s 02:40 is past', at(10, 6, 0), 6],
    ['at 01:00, today\'s 02:40 is still ahead', at(10, 1, 0), 7],
  ])('Tahajjud on each day\'s own date: %s', (_case, now, count) => {
    const plan = planPrayerNotifications(week(), settings({ enabledOptionalPrayers: { Duha: false, Tahajjud: true } }), en, now);
    const tahajjud = moments(plan, 'Tahajjud');
    expect(tahajjud).toHaveLength(count);
    // The last entry is the same in both cases: only today's night time depends on the hour of
    // "now", and nothing spills over to 17 March.
    expect(tahajjud[tahajjud.length - 1]).toBe('2026-03-16 02:40');
    expect(plan.find((n) => n.prayer === 'Tahajjud')).toMatchObject({ title: 'Tahajjud prayer', body: 'Last third of the night has begun' });
  });

  it('answer day i is planned day i whatever date it carries; a day past the seventh keeps its own', () => {
    // Seven equal, wrong dates show that position decides. The eighth day has no planned slot, so
    // its own day-first date is read and gives 20 March, not 17 March.
    const days = week(TIMES, 8).map((d, i) => ({ ...d, date: i < 7 ? '1999-01-01' : '20-03-2026' }));
    const plan = planPrayerNotifications(days, settings(), en, at(10, 0, 30));
    expect(moments(plan, 'Maghrib')).toEqual([
      '2026-03-10 18:20', '2026-03-11 18:20', '2026-03-12 18:20', '2026-03-13 18:20',
      '2026-03-14 18:20', '2026-03-15 18:20', '2026-03-16 18:20', '2026-03-20 18:20',
    ]);
  });

  // Takes Asr out by destructuring, leaving the other timings in a new object.
  const { Asr: _gone, ...withoutAsr } = TIMES;
  it.each([
    ['Asr missing', { date: '2026-03-11', timings: withoutAsr }],
    ['an empty Isha', { date: '2026-03-11', timings: { ...TIMES, Isha: '' } }],
    ['numbers for times', { date: '2026-03-11', timings: { Fajr: 510, Sunrise: 640, Dhuhr: 1230, Asr: 1545, Maghrib: 1820, Isha: 1950 } }],
    ['Dhuhr "25:99"', { date: '2026-03-11', timings: { ...TIMES, Dhuhr: '25:99' } }],
    ['timings "n/a"', { date: '2026-03-11', timings: 'n/a' }],
    ['timings null', { date: '2026-03-11', timings: null }],
    ['a day that is null', null],
    ['a day that is a number', 42],
  ])('a day with %s is left out of the plan; the days after it keep their dates', (_case, bad) => {
    const days = week(TIMES, 3);
    // The bad day sits in the middle, so a plan that closed the gap would move the third day to 11
    // March.
    days[1] = bad as unknown as PrayerPlanDay;
    const plan = planPrayerNotifications(days, settings({ enabledOptionalPrayers: { Duha: true, Tahajjud: true } }), en, at(10, 0, 30));
    expect(moments(plan, 'Maghrib')).toEqual(['2026-03-10 18:20', '2026-03-12 18:20']);
    expect(moments(plan, 'Duha')).toEqual(['2026-03-10 11:30', '2026-03-12 11:30']);
    // Two good days, each with five default prayers plus Duha and Tahajjud, make 14. One
    // unreadable prayer time therefore costs the whole day, not just that prayer.
    expect(plan).toHaveLength(2 * 7);
  });

  it.each([
    ['missing', undefined],
    ['"n/a"', 'n/a'],
    ['a number', 240],
  ])('a night time %s plans no Tahajjud, and the rest of the day stays', (_case, lastThird) => {
    // The night time is optional, unlike the six day times: an unreadable one counts as absent and
    // only Tahajjud drops out.
    const plan = planPrayerNotifications(week({ ...TIMES, Lastthird: lastThird as string }, 1), settings({ enabledOptionalPrayers: { Duha: false, Tahajjud: true } }), en, at(10, 0, 30));
    expect(plan.map((n) => n.prayer)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });

  it('the texts follow the language given', () => {
    const ru = translations.ru.prayers;
    // With one day and nothing yet past, the first entry is Fajr. Expected texts come from the
    // same table, so rewording a translation does not break the test.
    const [first] = planPrayerNotifications(week(TIMES, 1), settings(), ru, at(10, 0, 30));
    expect(first.title).toBe(`${ru.fajr} ${ru.namaz}`);
    expect(first.body).toBe(ru.rFajr);
  });
});

describe('planned days', () => {
  it('seven local midnights, also across the change to summer time', () => {
    // Berlin's clocks go forward on 29 March 2026, a day of 23 hours. Adding 24 hours at a time
    // would reach 01:00 on 30 March, while counting calendar days stays at midnight.
    const days = plannedDays(at(26, 23, 30));
    expect(days.map(localDateKey)).toEqual(['2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31', '2026-04-01']);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(planUntil(at(26, 23, 30))).toBe('2026-04-01');
  });

  it.each([
    ['05:10', 5, 10],
    ['05:10 (CET)', 5, 10],
    ['5', 5, 0],
    ['', 0, 0],
    ['xx:30', 0, 30],
  ])('parseHHMM(%j) gives %i:%i on the day', (time, h, m) => {
    // The minutes part "10 (CET)" still reads as 10 because parsing stops at the first non-digit.
    // A missing or unreadable part becomes 0 without spoiling the other one.
    const d = parseHHMM(time, at(29, 0, 0));
    expect([d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([29, h, m, 0]);
  });
});
