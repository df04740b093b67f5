/*
 * Exercises the record rules as plain functions, with no store and no dependence on the real date:
 * each case passes its own day key. Streaks and day logs are built by feeding one call's result
 * into the next, as successive readings would, and the views are then derived from such records.
 * Counts go in as ayahs and are turned into pages or juz only when a goal is viewed. Several cases
 * also check that ignored input leaves a record as it was.
 */
import {
  goalViewOf,
  goalWithProgress,
  inGoalUnit,
  journeyOf,
  logWithReading,
  newGoal,
  shownStreak,
  statsOf,
  streakAfterReading,
  weekDaysOf,
} from './progressRecords';
import type { GoalInput, StreakInfo } from './types';

const NO_STREAK: StreakInfo = { currentStreak: 0, longestStreak: 0, lastReadDate: null };

/**
 * Replays the days in order through the streak rule, each result being the start for the next day.
 * `reduce` also passes an index and the array, which the two-parameter function ignores.
 */
function readOn(days: string[], start: StreakInfo = NO_STREAK): StreakInfo {
  return days.reduce(streakAfterReading, start);
}

describe('the streak after reading days', () => {
  // The last two columns are the current and the longest run. In the one-day gap, 1 to 3 March
  // differs by 2, so the run restarts at 1 while the longest stays 2. When the last day lies ahead
  // of today the difference is -5, which is not 1 either, so the run restarts and the stored date
  // moves back.
  test.each([
    ['twice on one day rises once', ['2026-03-07', '2026-03-07'], 1, 1],
    ['across a month end', ['2026-02-28', '2026-03-01'], 2, 2],
    ['across a leap day', ['2024-02-28', '2024-02-29', '2024-03-01'], 3, 3],
    ['across a year end', ['2025-12-31', '2026-01-01'], 2, 2],
    ['into summer time', ['2026-03-28', '2026-03-29', '2026-03-30'], 3, 3],
    ['out of summer time', ['2026-10-24', '2026-10-25', '2026-10-26'], 3, 3],
    ['after a gap of one day', ['2026-02-28', '2026-03-01', '2026-03-03'], 1, 2],
    ['after a gap, building again', ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-10', '2026-03-11'], 2, 3],
    ['with a last day after today', ['2026-03-10', '2026-03-05'], 1, 1],
  ])('%s', (_, days, current, longest) => {
    expect(readOn(days)).toEqual({ currentStreak: current, longestStreak: longest, lastReadDate: days[days.length - 1] });
  });
});

describe('the streak as shown', () => {
  const stored: StreakInfo = { currentStreak: 5, longestStreak: 9, lastReadDate: '2026-03-29' };

  // A run survives a difference of 1, since the user can still read today; it shows 0 from a
  // difference of 2, here 31 March.
  test.each([
    ['read today', '2026-03-29', 5],
    ['read yesterday (the 23-hour day)', '2026-03-30', 5],
    ['last read two days ago', '2026-03-31', 0],
    ['last read weeks ago', '2026-04-20', 0],
  ])('%s', (_, today, current) => {
    expect(shownStreak(stored, today)).toEqual({ currentStreak: current, longestStreak: 9, lastReadDate: '2026-03-29' });
  });

  test('a fresh record shows zeros', () => {
    expect(shownStreak(NO_STREAK, '2026-03-07')).toEqual(NO_STREAK);
  });

  // The rule works from the stored values, not the shown ones: 22 days have passed, so the run
  // becomes 1 and the longest is the larger of 9 and 1.
  test('a broken run starts again at 1 with the next reading and keeps the longest', () => {
    expect(streakAfterReading(stored, '2026-04-20')).toEqual({ currentStreak: 1, longestStreak: 9, lastReadDate: '2026-04-20' });
  });
});

describe('the day log', () => {
  // Surah 2 is logged twice on 7 March: its counts add up (10 + 5 + 4 = 19), but its id is not
  // listed again.
  test('adds counts per day and lists each surah once, in first-logged order', () => {
    let log = logWithReading({}, '2026-03-07', 2, 10);
    log = logWithReading(log, '2026-03-07', 3, 5);
    log = logWithReading(log, '2026-03-07', 2, 4);
    log = logWithReading(log, '2026-03-08', 114, 6);
    expect(log).toEqual({
      '2026-03-07': { ayahsRead: 19, surahIds: [2, 3] },
      '2026-03-08': { ayahsRead: 6, surahIds: [114] },
    });
  });

  test.each([0, -3, NaN])('a count of %p changes nothing', (count) => {
    const log = { '2026-03-07': { ayahsRead: 4, surahIds: [1] } };
    // `toBe` asks for the very same object, so a rejected count must not even produce an equal
    // copy.
    expect(logWithReading(log, '2026-03-07', 2, count)).toBe(log);
  });
});

describe('statistics and the week', () => {
  const log = {
    '2026-02-28': { ayahsRead: 100, surahIds: [2] }, // eight days before today: outside the week
    '2026-03-01': { ayahsRead: 7, surahIds: [2, 3] }, // six days before: inside
    '2026-03-04': { ayahsRead: 0, surahIds: [] },
    '2026-03-07': { ayahsRead: 5, surahIds: [36] },
    '2026-03-08': { ayahsRead: 3, surahIds: [3] }, // a day after today (clock moved back)
  };

  // The week runs from 1 to 7 March, giving 7 + 0 + 5 = 12. The totals take in every entry, even
  // the one after today: 100 + 7 + 0 + 5 + 3 = 115. The empty entry of 4 March is not a day read,
  // which leaves 4, and the distinct surahs are 2, 3 and 36.
  test('totals the whole log and the seven days ending today', () => {
    expect(statsOf(log, '2026-03-07')).toEqual({
      totalAyahsRead: 115,
      uniqueSurahsRead: 3,
      weeklyAyahsRead: 12,
      totalDaysRead: 4,
    });
  });

  test('an empty log gives zeros', () => {
    expect(statsOf({}, '2026-03-07')).toEqual({ totalAyahsRead: 0, uniqueSurahsRead: 0, weeklyAyahsRead: 0, totalDaysRead: 0 });
  });

  // 4 March has an entry but no ayahs, so having an entry is not enough to mark a day active.
  test('the week marks the days with ayahs read', () => {
    expect(weekDaysOf(log, '2026-03-07')).toEqual([
      { date: '2026-03-01', active: true },
      { date: '2026-03-02', active: false },
      { date: '2026-03-03', active: false },
      { date: '2026-03-04', active: false },
      { date: '2026-03-05', active: false },
      { date: '2026-03-06', active: false },
      { date: '2026-03-07', active: true },
    ]);
  });
});

const INPUT: GoalInput = {
  goalType: 'custom',
  title: 'Khatm',
  totalTarget: 30,
  dailyTarget: 1,
  targetUnit: 'juz',
  startDate: '2026-03-01',
  endDate: '2026-03-30',
};

describe('the goal', () => {
  test('a new goal copies the input and starts empty', () => {
    // The goal is built field by field, so the extra property does not get through. The fixed time
    // makes the first part of the id predictable; the random part can only be matched by its
    // pattern.
    const goal = newGoal({ ...INPUT, extra: 'dropped' } as GoalInput, Date.UTC(2026, 2, 1));
    expect(goal).toEqual({ ...INPUT, id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{7}$/), isActive: true, completedAt: null, dailyProgress: {} });
    expect(goal.id.split('-')[0]).toBe(Date.UTC(2026, 2, 1).toString(36));
  });

  // Only the first two calls count, 20 + 5 = 25. The rejected ones hand the goal back unchanged,
  // which is why they can sit in the same chain.
  test('progress adds up per day; another id, 0 or a negative count is dropped', () => {
    const goal = newGoal(INPUT);
    let next = goalWithProgress(goal, goal.id, '2026-03-07', 20);
    next = goalWithProgress(next, goal.id, '2026-03-07', 5);
    next = goalWithProgress(next, 'someone-else', '2026-03-07', 50);
    next = goalWithProgress(next, goal.id, '2026-03-07', 0);
    next = goalWithProgress(next, goal.id, '2026-03-07', -3);
    expect(next?.dailyProgress).toEqual({ '2026-03-07': 25 });
    expect(goalWithProgress(null, goal.id, '2026-03-07', 5)).toBeNull();
  });

  // Days remaining never go below 0: a past end date gives a negative difference and an unreadable
  // one gives NaN, and both show as 0.
  test.each([
    ['yesterday', '2026-03-06', 0],
    ['today', '2026-03-07', 0],
    ['tomorrow', '2026-03-08', 1],
    ['across the spring clock change', '2026-04-06', 30],
    ['an unreadable date', 'soon', 0],
  ])('a goal ending %s has %i days remaining', (_, endDate, days) => {
    expect(goalViewOf(newGoal({ ...INPUT, endDate }), '2026-03-07').daysRemaining).toBe(days);
  });

  // A page averages 6236 / 604, about 10.32 ayahs, and a juz 6236 / 30, about 207.87. Results are
  // cut, not rounded: 207 ayahs are 0.996 juz and show 0.9, so a unit reads as full only once it
  // is reached. The full 6236 must land exactly on 604 and 30.
  test.each([
    ['ayah', 147, 147],
    ['page', 10, 0.9],
    ['page', 21, 2],
    ['page', 6236, 604],
    ['juz', 207, 0.9],
    ['juz', 208, 1],
    ['juz', 6236, 30],
  ] as const)('%s goal: %i ayahs count as %p', (unit, ayahs, shown) => {
    expect(inGoalUnit(ayahs, unit)).toBe(shown);
  });

  // 104 ayahs make about 0.5 juz. The total converts the summed 312 ayahs, about 1.501, and so
  // shows 1.5.
  test('the view shows today and the total in the goal unit, without the day counts', () => {
    const goal = { ...newGoal(INPUT), dailyProgress: { '2026-03-06': 208, '2026-03-07': 104 } };
    const view = goalViewOf(goal, '2026-03-07');
    expect(view).toEqual({
      ...INPUT,
      id: goal.id,
      isActive: true,
      completedAt: null,
      todayProgress: 0.5,
      totalProgress: 1.5,
      daysRemaining: 23,
    });
    // `toEqual` ignores properties that are undefined, so the absence of the key needs its own
    // check.
    expect(view).not.toHaveProperty('dailyProgress');
  });
});

describe('the Quran journey', () => {
  // Leaves the page key out entirely when no page is given, as for a position known only by its
  // ayah.
  const at = (surahId: number, ayahNumber: number, pageNumber?: number) => ({
    surahId,
    ayahNumber,
    ...(pageNumber !== undefined ? { pageNumber } : {}),
    updatedAt: '2026-03-07T10:00:00.000Z',
  });

  test('a fresh install stands at page 1 of 604 and ayah 1 of 6236', () => {
    const journey = journeyOf({});
    expect(journey).toEqual({
      mushaf: { page: 1, total: 604, percentage: expect.closeTo(100 / 604, 10) },
      text: { page: 1, total: 604, percentage: expect.closeTo(100 / 604, 10) },
      translation: { surahId: 1, ayahNumber: 1, globalAyah: 1, total: 6236, percentage: expect.closeTo(100 / 6236, 10) },
    });
    expect(journey.mushaf.percentage).toBeCloseTo(0.17, 2);
  });

  // The columns after the positions are the page, its percentage, the global ayah and its
  // percentage. Ayah 2:255 comes after the 7 ayahs of surah 1, so it is 262. Ayah 99 of surah 1
  // counts as its last, 7, and surah 300 counts as ayah 1. Page 700 is still shown as 700; only
  // its percentage is capped at 100.
  test.each([
    ['the last page and ayah', at(114, 6, 604), at(114, 6), 604, 100, 6236, 100],
    ['the middle', at(18, 1, 302), at(2, 255), 302, 50, 262, (262 / 6236) * 100],
    ['an ayah past its surah end', at(1, 1, 1), at(1, 99), 1, 100 / 604, 7, (7 / 6236) * 100],
    ['a page past the end', at(114, 6, 700), at(300, 1), 700, 100, 1, 100 / 6236],
  ])('%s', (_, page, ayah, shownPage, pagePercent, globalAyah, ayahPercent) => {
    const journey = journeyOf({ mushaf: page, text: page, translation: ayah });
    expect(journey.mushaf).toEqual({ page: shownPage, total: 604, percentage: expect.closeTo(pagePercent, 10) });
    expect(journey.text).toEqual(journey.mushaf);
    // The surah and ayah come back as stored, even where the global number was held within range.
    expect(journey.translation).toMatchObject({ surahId: ayah.surahId, ayahNumber: ayah.ayahNumber, globalAyah });
    expect(journey.translation.percentage).toBeCloseTo(ayahPercent, 10);
  });
});
