/*
 * Checks the dashboard service's positions, streak, day log and goal, both by its answers and by
 * the record it stores. Each test starts from fresh modules at noon on 7 March 2026, local time;
 * one that needs earlier reading writes it to the storage before loading the service. Moving the
 * clock between calls is how days pass. The last group feeds damaged records to checkProgress and
 * then to the service itself.
 */
import { registryStorage as storage } from '../../jest/registryStorage';
import type { GoalInput, ProgressRecord } from './types';

const KEY = 'tandrel-progress';

// Each test loads the modules afresh, so the store loads from the storage the test prepared.
function load() {
  return require('./dashboardService').dashboardService as typeof import('./dashboardService').dashboardService;
}

/**
 * A record with nothing read. Tests lay their own fields over it, and it fills the untouched
 * fields when a whole stored record is compared.
 */
const EMPTY: ProgressRecord = {
  positions: {},
  lastActiveMode: null,
  log: {},
  lastReadDate: null,
  currentStreak: 0,
  longestStreak: 0,
  goal: null,
};

async function loadWith(record: Partial<ProgressRecord>) {
  // Written before the service is loaded, since the store reads its record at that point.
  await storage().setItem(KEY, JSON.stringify({ state: { ...EMPTY, ...record }, version: 1 }));
  return load();
}

/**
 * Gives what was written to the storage, which can differ from what the service shows, as with a
 * broken streak.
 */
async function stored(): Promise<{ state: ProgressRecord; version: number }> {
  return JSON.parse((await storage().getItem(KEY)) ?? 'null');
}

function at(date: Date) {
  jest.setSystemTime(date);
}

/**
 * Runs for 30 days with both ends counted: 25 in March and 5 in April, one juz for each.
 */
const GOAL: GoalInput = {
  goalType: 'juz_per_day',
  title: '1 juz a day',
  totalTarget: 30,
  dailyTarget: 1,
  targetUnit: 'juz',
  startDate: '2026-03-07',
  endDate: '2026-04-05',
};

beforeEach(() => {
  jest.resetModules();
  // Built from local parts, so it is noon on the 7th in whatever zone the tests run. nextTick and
  // setImmediate stay real so that waiting code can go on while the timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 12, 0), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('positions', () => {
  test('no position before one was saved; then the last saved mode wins', async () => {
    const service = load();
    expect(await service.getProgress()).toBeNull();
    await service.saveProgress(2, 1, 50, 'text');
    expect(await service.getProgress()).toEqual({ surahId: 2, ayahNumber: 1, pageNumber: 50, readingMode: 'text' });
    // Without a mode the position is saved as translation, and without a page the answer has no
    // pageNumber. The text position from before is no longer the one shown.
    await service.saveProgress(2, 255);
    expect(await service.getProgress()).toEqual({ surahId: 2, ayahNumber: 255, readingMode: 'translation' });
  });

  test('a position handed over as one record is saved the same way', async () => {
    const service = load();
    await service.saveProgress({ surahId: 18, ayahNumber: 10, readingMode: 'text', pageNumber: 293 });
    expect(await service.getProgress()).toEqual({ surahId: 18, ayahNumber: 10, pageNumber: 293, readingMode: 'text' });
    // The record form has the same defaults as the separate arguments.
    await service.saveProgress({ surahId: 2, ayahNumber: 255 });
    expect(await service.getProgress()).toEqual({ surahId: 2, ayahNumber: 255, readingMode: 'translation' });
  });

  test('each mode keeps its own stamped position, and only the record fields are stored', async () => {
    const service = load();
    // This position is to be overwritten by the next mushaf save, so neither its ayah nor its noon
    // stamp may appear in the stored record.
    await service.saveProgress(1, 1, 1, 'mushaf');
    at(new Date('2026-03-07T13:14:15.678Z'));
    await service.saveProgress(2, 5, 3, 'mushaf');
    await service.saveProgress(18, 10, 293, 'text');
    // The whole record is compared, so a stray field would fail the test. Text and mushaf share
    // one stamp because the clock did not move between their saves.
    expect(await stored()).toEqual({
      version: 1,
      state: {
        ...EMPTY,
        positions: {
          mushaf: { surahId: 2, ayahNumber: 5, pageNumber: 3, updatedAt: '2026-03-07T13:14:15.678Z' },
          text: { surahId: 18, ayahNumber: 10, pageNumber: 293, updatedAt: '2026-03-07T13:14:15.678Z' },
        },
        lastActiveMode: 'text',
      },
    });
  });
});

test('the journey follows the saved positions, from the start on a fresh install', async () => {
  const service = load();
  // With nothing saved, each mode stands at its beginning, page 1 or ayah 1:1, although
  // getProgress gives null in that state.
  expect(await service.getQuranJourney()).toMatchObject({
    mushaf: { page: 1, total: 604 },
    text: { page: 1, total: 604 },
    translation: { surahId: 1, ayahNumber: 1, globalAyah: 1, total: 6236 },
  });
  await service.saveProgress(2, 255, 42, 'mushaf');
  await service.saveProgress(2, 255);
  // The text journey stays at page 1, as only mushaf and translation were saved. Ayah 2:255 is
  // number 262 overall: 7 ayahs of surah 1 plus 255.
  expect(await service.getQuranJourney()).toMatchObject({
    mushaf: { page: 42 },
    text: { page: 1 },
    translation: { surahId: 2, ayahNumber: 255, globalAyah: 262 },
  });
});

describe('the streak by the device clock', () => {
  // Columns: moments of reading, current run, longest run, last day. The clock rows use the
  // European changes. 29 March lasts 23 hours there, so 24 hours before 00:30 on the 30th is 23:30
  // on the 28th, and stepping back by hours would miss a day that was read. 25 October lasts 25
  // hours, so 24 hours before 23:30 is still the 25th. Days have to be counted by the calendar.
  test.each([
    ['twice on one day', [new Date(2026, 2, 7, 0, 5), new Date(2026, 2, 7, 23, 55)], 1, 1, '2026-03-07'],
    ['on the last evening and first morning of a month', [new Date(2026, 1, 28, 23, 50), new Date(2026, 2, 1, 0, 10)], 2, 2, '2026-03-01'],
    ['over the night the clocks go forward', [new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 23, 30), new Date(2026, 2, 30, 0, 30)], 3, 3, '2026-03-30'],
    ['over the night the clocks go back', [new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 25, 23, 30), new Date(2026, 9, 26, 0, 30)], 3, 3, '2026-10-26'],
    ['with a day missed', [new Date(2026, 2, 1, 9), new Date(2026, 2, 2, 9), new Date(2026, 2, 4, 9)], 1, 2, '2026-03-04'],
  ])('reading %s', async (_, moments, current, longest, lastDay) => {
    const service = load();
    for (const moment of moments) {
      at(moment);
      // Awaited before the clock moves on, so each reading falls on its own day.
      await service.recordReading();
    }
    expect(await service.getStreak()).toEqual({ currentStreak: current, longestStreak: longest, lastReadDate: lastDay });
  });

  test('a run whose last day is before yesterday shows 0, keeps the longest, and restarts at 1', async () => {
    // Today is the 7th and the last reading was on the 5th; with the 6th missed, the run of 5 is
    // over.
    const service = await loadWith({ currentStreak: 5, longestStreak: 9, lastReadDate: '2026-03-05' });
    const broken = { currentStreak: 0, longestStreak: 9, lastReadDate: '2026-03-05' };
    expect(await service.getStreak()).toEqual(broken);
    expect(await service.getWeeklyActivity()).toMatchObject(broken);
    // The stored run is still 5: the 0 is worked out when the streak is read, and reading it
    // writes nothing back.
    expect((await stored()).state).toMatchObject({ currentStreak: 5, longestStreak: 9, lastReadDate: '2026-03-05' });

    await service.recordReading();
    expect(await service.getStreak()).toEqual({ currentStreak: 1, longestStreak: 9, lastReadDate: '2026-03-07' });
  });

  test('a run last read yesterday still shows, and today continues it', async () => {
    const service = await loadWith({ currentStreak: 5, longestStreak: 5, lastReadDate: '2026-03-06' });
    expect((await service.getStreak()).currentStreak).toBe(5);
    // The 6th is yesterday, so 5 becomes 6, and the longest run rises with it because it was
    // equal.
    await service.recordReading();
    expect(await service.getStreak()).toEqual({ currentStreak: 6, longestStreak: 6, lastReadDate: '2026-03-07' });
  });
});

test('logged ayahs make the statistics and the week', async () => {
  const service = await loadWith({ log: { '2026-03-01': { ayahsRead: 7, surahIds: [1] } } });
  await service.logStats(2, 10);
  await service.logStats(3, 5);
  await service.logStats(2, 4);
  // Zero and negative counts leave no trace: the sum stays 10 + 5 + 4 = 19, and surah 4 is not
  // listed among the day's surahs. Surah 2, logged twice, appears once.
  await service.logStats(4, 0);
  await service.logStats(4, -3);
  expect((await stored()).state.log['2026-03-07']).toEqual({ ayahsRead: 19, surahIds: [2, 3] });
  // 7 from the 1st and 19 from today make 26, over surahs 1, 2 and 3. The weekly sum is the same
  // because the 1st is the earliest of the seven days ending today.
  expect(await service.getStats()).toEqual({ totalAyahsRead: 26, uniqueSurahsRead: 3, weeklyAyahsRead: 26, totalDaysRead: 2 });
  const week = await service.getWeeklyActivity();
  expect(week.weekDays.map((day) => day.date)).toEqual([
    '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07',
  ]);
  expect(week.weekDays.filter((day) => day.active).map((day) => day.date)).toEqual(['2026-03-01', '2026-03-07']);
});

describe('the goal', () => {
  test('a new goal starts empty and counts ayahs logged toward it in its own unit', async () => {
    const service = load();
    expect(await service.getActiveGoal()).toBeNull();
    const created = await service.createGoal(GOAL);
    // 29 days remain because today is not counted: from 7 March to 5 April is 24 + 5.
    expect(created).toEqual({
      ...GOAL,
      id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{7}$/),
      isActive: true,
      completedAt: null,
      todayProgress: 0,
      totalProgress: 0,
      daysRemaining: 29,
    });
    // The log holds plain ayahs, 150 + 60 = 210, and the goal's unit is applied on reading. An
    // average juz is about 208 ayahs (6236 / 30), so 210 show as 1. The zero and the negative
    // amount change nothing.
    await service.logGoalProgress(created.id, 150);
    await service.logGoalProgress(created.id, 60);
    await service.logGoalProgress(created.id, 0);
    await service.logGoalProgress(created.id, -3);
    expect(await service.getActiveGoal()).toMatchObject({ todayProgress: 1, totalProgress: 1 });
    expect((await stored()).state.goal?.dailyProgress).toEqual({ '2026-03-07': 210 });
  });

  test('a goal created in place of another drops the old one and its progress', async () => {
    const service = load();
    const first = await service.createGoal(GOAL);
    await service.logGoalProgress(first.id, 300);
    const second = await service.createGoal({ ...GOAL, title: '20 pages a day', targetUnit: 'page', dailyTarget: 20, totalTarget: 604 });
    // Progress sent to the replaced goal's id is ignored; otherwise the new goal would begin with
    // 40 ayahs it did not earn.
    await service.logGoalProgress(first.id, 40);
    expect(second.id).not.toBe(first.id);
    expect(await service.getActiveGoal()).toMatchObject({ id: second.id, title: '20 pages a day', todayProgress: 0, totalProgress: 0 });
  });

  test('deleting removes the goal whatever id is given', async () => {
    const service = load();
    await service.createGoal(GOAL);
    // The id plays no part in the deletion, as there is a single goal at a time, and the stored
    // one becomes null.
    await service.deleteGoal('some-other-id');
    expect(await service.getActiveGoal()).toBeNull();
    expect((await stored()).state.goal).toBeNull();
  });

  test('a stored goal that is not active is not shown', async () => {
    const goal = { ...GOAL, id: 'x-1234567', isActive: false, completedAt: null, dailyProgress: {} };
    const service = await loadWith({ goal });
    expect(await service.getActiveGoal()).toBeNull();
  });
});

describe('loading the stored record', () => {
  const record: Partial<ProgressRecord> = {
    positions: { text: { surahId: 18, ayahNumber: 1, pageNumber: 293, updatedAt: '2026-03-06T20:00:00.000Z' } },
    lastActiveMode: 'text',
    log: { '2026-03-06': { ayahsRead: 12, surahIds: [18] } },
    lastReadDate: '2026-03-06',
    currentStreak: 4,
    longestStreak: 4,
  };

  test('reads made at start wait for it instead of answering with zeros', async () => {
    const service = await loadWith(record);
    // All three start before the stored record has arrived. Answering at once would give null and
    // zeros.
    const [progress, streak, stats] = await Promise.all([service.getProgress(), service.getStreak(), service.getStats()]);
    expect(progress).toEqual({ surahId: 18, ayahNumber: 1, pageNumber: 293, readingMode: 'text' });
    expect(streak).toEqual({ currentStreak: 4, longestStreak: 4, lastReadDate: '2026-03-06' });
    expect(stats.totalAyahsRead).toBe(12);
  });

  test('writes made at start join it instead of replacing it', async () => {
    const service = await loadWith(record);
    // Both writes start before the record has loaded. The old day, the positions and the run have
    // to survive: yesterday's run of 4 becomes 5 and today gets its own log entry beside the 6th.
    await Promise.all([service.logStats(2, 3), service.recordReading()]);
    expect((await stored()).state).toMatchObject({
      log: { '2026-03-06': { ayahsRead: 12, surahIds: [18] }, '2026-03-07': { ayahsRead: 3, surahIds: [2] } },
      currentStreak: 5,
      lastReadDate: '2026-03-07',
      positions: record.positions,
    });
  });

  test('a storage that never answers holds a read back for two seconds at most', async () => {
    // A read that stays pending, put in place before the service is loaded.
    jest.mocked(storage().getItem).mockImplementation(() => new Promise<string | null>(() => {}));
    const service = load();
    let answer: unknown = 'pending';
    // Not awaited: the answer depends on a timer that runs only when the clock is moved below.
    void service.getStreak().then((streak) => (answer = streak));
    // 1900 ms is just short of the limit and the last 100 ms reach it; the streak is then answered
    // from the defaults.
    await jest.advanceTimersByTimeAsync(1900);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(100);
    expect(answer).toEqual({ currentStreak: 0, longestStreak: 0, lastReadDate: null });
  });
});

describe('a stored record of the wrong kind', () => {
  // Loaded once, while the tests are being collected and before any beforeEach runs. That suits
  // these two, which need no prepared storage.
  const { checkProgress, INITIAL_PROGRESS } = require('./progressStore') as typeof import('./progressStore');
  const goal = {
    ...GOAL,
    id: 'm7x1-abcdefg',
    isActive: true,
    completedAt: null,
    dailyProgress: { '2026-03-07': 12 },
  };
  // Takes in allowed edge cases as well: a position without a page, the last surah, and a day with
  // 0 ayahs and no surahs. A check that is too strict would fail on these.
  const good: ProgressRecord = {
    positions: {
      mushaf: { surahId: 2, ayahNumber: 5, pageNumber: 3, updatedAt: '2026-03-07T10:00:00.000Z' },
      translation: { surahId: 114, ayahNumber: 6, updatedAt: '2026-03-06T10:00:00.000Z' },
    },
    lastActiveMode: 'mushaf',
    log: { '2026-03-06': { ayahsRead: 7, surahIds: [2, 3] }, '2026-03-07': { ayahsRead: 0, surahIds: [] } },
    lastReadDate: '2026-03-07',
    currentStreak: 2,
    longestStreak: 9,
    goal,
  };

  test('a good record is taken as it stands', () => {
    expect(checkProgress(good as unknown as Record<string, unknown>)).toEqual(good);
  });

  // Each row damages some fields of the good record and names the result for them; the rest must
  // come through unchanged. Damage is cut out as narrowly as possible: an unusable position or day
  // goes alone, page 999 is dropped while its position stays, and a bad count becomes 0. A goal
  // without an id is lost whole, but one with bad numbers keeps its place with zeros and the unit
  // 'ayah'.
  test.each<[string, Record<string, unknown>, Partial<ProgressRecord>]>([
    ['a streak as text', { currentStreak: 'x', longestStreak: -1 }, { currentStreak: 0, longestStreak: 0 }],
    ['a fractional streak', { currentStreak: 1.5 }, { currentStreak: 0 }],
    ['a mode that is none', { lastActiveMode: 'page' }, { lastActiveMode: null }],
    ['a day that is no day', { lastReadDate: 7 }, { lastReadDate: null }],
    ['positions as text', { positions: 'x' }, { positions: {} }],
    [
      'a position that names no ayah, and one of an unknown mode',
      { positions: { ...good.positions, text: { surahId: 'x', ayahNumber: 1 }, page: good.positions.mushaf } },
      { positions: good.positions },
    ],
    [
      'a page out of the mushaf and a stamp that is no text',
      { positions: { mushaf: { surahId: 2, ayahNumber: 5, pageNumber: 999, updatedAt: 5 } } },
      { positions: { mushaf: { surahId: 2, ayahNumber: 5, updatedAt: '' } } },
    ],
    ['a log as a list', { log: [1, 2] }, { log: {} }],
    [
      'counts of a day that are no numbers',
      { log: { '2026-03-06': { ayahsRead: '7', surahIds: 'x' }, '2026-03-05': 'x', later: { ayahsRead: 1, surahIds: [] } } },
      { log: { '2026-03-06': { ayahsRead: 0, surahIds: [] } } },
    ],
    ['surahs of a day out of range', { log: { '2026-03-06': { ayahsRead: 3, surahIds: [0, 2, '3'] } } }, { log: { '2026-03-06': { ayahsRead: 3, surahIds: [2] } } }],
    ['a goal as text', { goal: 'x' }, { goal: null }],
    ['a goal without an id', { goal: { ...goal, id: 1 } }, { goal: null }],
    [
      'a goal whose numbers are no numbers',
      { goal: { ...goal, totalTarget: 'x', dailyTarget: null, targetUnit: 'sura', dailyProgress: { '2026-03-07': 'x' } } },
      { goal: { ...goal, totalTarget: 0, dailyTarget: 0, targetUnit: 'ayah', dailyProgress: { '2026-03-07': 0 } } },
    ],
  ])('%s', (_case, change, expected) => {
    // A field left out keeps its default.
    expect({ ...INITIAL_PROGRESS, ...checkProgress({ ...good, ...change }) }).toEqual({ ...good, ...expected });
  });

  test('a streak stored as text reads as 0, and the next reading counts from there', async () => {
    const service = await loadWith({ currentStreak: 'x' as unknown as number, lastReadDate: '2026-03-06', longestStreak: 4 });
    expect(await service.getStreak()).toEqual({ currentStreak: 0, longestStreak: 4, lastReadDate: '2026-03-06' });
    // The last reading was yesterday, so the run goes on, but from the repaired 0: it becomes 1,
    // below the longest run of 4, which was readable and stays.
    await service.recordReading();
    expect(await service.getStreak()).toEqual({ currentStreak: 1, longestStreak: 4, lastReadDate: '2026-03-07' });
  });

  test('a day log of the wrong kind still gives statistics', async () => {
    // The cast lets the wrong kinds past the type check. The damaged day is kept with 0 ayahs and
    // no surahs, so it adds nothing to the sums and is not counted as a day read.
    const service = await loadWith({ log: { '2026-03-06': { ayahsRead: 'x', surahIds: 5 }, '2026-03-07': { ayahsRead: 4, surahIds: [2] } } as never });
    expect(await service.getStats()).toEqual({ totalAyahsRead: 4, uniqueSurahsRead: 1, weeklyAyahsRead: 4, totalDaysRead: 1 });
  });
});
