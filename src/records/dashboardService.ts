import { type DailyAyahRef, fetchDailyAyahOffline } from './dailyAyah';
import { newGoal } from './progressRecords';
import { useProgressStore } from './progressStore';
import type {
  GoalInput,
  GoalView,
  PositionInput,
  ProgressAnswer,
  QuranJourney,
  ReadingMode,
  ReadingStats,
  StreakInfo,
  WeeklyActivity,
} from './types';
import { whenLoaded } from './whenLoaded';

// Every call waits for the stored record first: a read would otherwise hand a fresh install's zeros to the
// request cache, and a write made from the empty record would overwrite the stored one.
const loaded = () => whenLoaded(useProgressStore);

function store() {
  return useProgressStore.getState();
}

// The readers pass one record; the separate values are kept for callers written against them.
async function saveProgress(position: PositionInput): Promise<void>;
async function saveProgress(surahId: number, ayahNumber: number, pageNumber?: number, readingMode?: ReadingMode): Promise<void>;
async function saveProgress(
  first: PositionInput | number,
  ayahNumber?: number,
  pageNumber?: number,
  readingMode?: ReadingMode,
): Promise<void> {
  const position = typeof first === 'object' ? first : { surahId: first, ayahNumber: ayahNumber as number, pageNumber, readingMode };
  await loaded();
  store().saveProgress(position.surahId, position.ayahNumber, position.pageNumber, position.readingMode);
}

/** The app's way to the reading records. */
export const dashboardService = {
  async getStats(): Promise<ReadingStats> {
    await loaded();
    return store().getStats();
  },

  async getStreak(): Promise<StreakInfo> {
    await loaded();
    return store().getStreak();
  },

  async getWeeklyActivity(): Promise<WeeklyActivity> {
    await loaded();
    return { ...store().getStreak(), weekDays: store().getWeekDays() };
  },

  async getProgress(): Promise<ProgressAnswer | null> {
    await loaded();
    return store().getActive();
  },

  saveProgress,

  async recordReading(): Promise<void> {
    await loaded();
    store().recordReading();
  },

  async getActiveGoal(): Promise<GoalView | null> {
    await loaded();
    return store().getActiveGoalView();
  },

  async createGoal(input: GoalInput): Promise<GoalView> {
    await loaded();
    store().setGoal(newGoal(input));
    // The goal was just set, so the view is there.
    return store().getActiveGoalView() as GoalView;
  },

  /** The ayah of the day; it never fails, falling back to a stored or built-in choice. */
  getDailyAyah(): Promise<DailyAyahRef> {
    return fetchDailyAyahOffline();
  },

  async logStats(surahId: number, count: number): Promise<void> {
    await loaded();
    store().logStats(surahId, count);
  },

  async logGoalProgress(goalId: string, count: number): Promise<void> {
    await loaded();
    store().logGoalProgress(goalId, count);
  },

  async getQuranJourney(): Promise<QuranJourney> {
    await loaded();
    return store().getJourney();
  },

  /** There is only one goal, so the id is not compared. */
  async deleteGoal(_goalId: string): Promise<void> {
    await loaded();
    store().deleteGoal();
  },
};
