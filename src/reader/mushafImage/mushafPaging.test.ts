/*
 * Exercises goToPage with the real page layout and settings store, while spies watch what reaches
 * the dashboard service. Each case sets the page in view, turns, waits, then compares the logged
 * values with ones read from the same layout, so the layout must be loaded before any case runs.
 * The spies call through, so the service still does its work.
 */
import { act } from '@testing-library/react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { loadPageWordLayout } from '@/quran/data';
import { quranService } from '@/quran/services';
import { dashboardService } from '@/records';

import { goToPage } from './mushafPaging';

/**
 * goToPage returns no promise to await. A zero timeout fires after the promise callbacks already
 * queued, which gives the recording time to reach the service.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (page: number) => act(() => useSettingsStore.getState().setMushafPage(page));
const page = () => useSettingsStore.getState().mushafPage;

let logStats: jest.SpyInstance;
let logGoal: jest.SpyInstance;
let save: jest.SpyInstance;

beforeAll(() => loadPageWordLayout());
beforeEach(() => {
  logStats = jest.spyOn(dashboardService, 'logStats');
  logGoal = jest.spyOn(dashboardService, 'logGoalProgress');
  save = jest.spyOn(dashboardService, 'saveProgress');
});
// Restoring drops the recorded calls too, so the call counts below start from zero in each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each word carries its verse's id, so the set counts a verse of five words once.
 */
const versesOn = (p: number) => new Set(quranService.getPageWords(p).filter((w) => w.charType === 'word').map((w) => w.verseId)).size;

test.each([
  ['forward', 2, 3],
  ['back', 3, 2],
])('going %s logs the verses of the page left and saves the page reached', async (_way, from, to) => {
  at(from);
  goToPage(to);
  await flush();
  expect(page()).toBe(to);
  const [surah] = quranService.getPageWords(from).find((w) => w.charType === 'word')!.verseKey.split(':').map(Number);
  expect(logStats).toHaveBeenCalledWith(surah, versesOn(from));
  const [s, a] = quranService.getPageWords(to).find((w) => w.charType === 'word')!.verseKey.split(':').map(Number);
  expect(save).toHaveBeenCalledWith({ surahId: s, ayahNumber: a, readingMode: 'mushaf', pageNumber: to });
});

// 0 clamps to 1 and 605 to 604, which is the page already in view, so goToPage returns before
// recording anything.
test.each([
  [1, 0, 1],
  [604, 605, 604],
  [300, 300, 300],
])('from page %i, a turn to %i stays on %i and writes nothing', async (from, to, stays) => {
  at(from);
  goToPage(to);
  await flush();
  expect(page()).toBe(stays);
  expect(logStats).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});

test('a jump far away clamps to the mushaf and counts the page left once', async () => {
  at(10);
  goToPage(9999);
  await flush();
  expect(page()).toBe(604);
  // The pages between 10 and 604 are skipped, not read, so only page 10 is logged.
  expect(logStats).toHaveBeenCalledTimes(1);
});

test('with a goal, the verses of the page left count towards it', async () => {
  const goal = await dashboardService.createGoal({
    goalType: 'custom',
    title: 't',
    totalTarget: 604,
    dailyTarget: 20,
    targetUnit: 'page',
    startDate: '2026-01-01',
    endDate: '2026-12-31',
  });
  at(50);
  goToPage(51);
  await flush();
  await flush();
  expect(logGoal).toHaveBeenCalledWith(goal.id, versesOn(50));
});
