import { createPersistedStore } from '@/foundation/persistedStore';

import { todayKey } from './dayKey';
import {
  goalViewOf,
  goalWithProgress,
  journeyOf,
  logWithReading,
  shownStreak,
  statsOf,
  streakAfterReading,
  weekDaysOf,
} from './progressRecords';
import type {
  GoalView,
  ProgressAnswer,
  ProgressRecord,
  QuranJourney,
  ReadingGoal,
  ReadingMode,
  ReadingStats,
  StreakInfo,
  WeekDay,
} from './types';

export interface ProgressActions {
  saveProgress: (surahId: number, ayahNumber: number, pageNumber?: number, readingMode?: ReadingMode) => void;
  recordReading: () => void;
  logStats: (surahId: number, count: number) => void;
  setGoal: (goal: ReadingGoal) => void;
  logGoalProgress: (goalId: string, count: number) => void;
  deleteGoal: () => void;
  getActive: () => ProgressAnswer | null;
  getStats: () => ReadingStats;
  getStreak: () => StreakInfo;
  getWeekDays: () => WeekDay[];
  getJourney: () => QuranJourney;
  getActiveGoalView: () => GoalView | null;
}

export type ProgressState = ProgressRecord & ProgressActions;

export const INITIAL_PROGRESS: ProgressRecord = {
  positions: {},
  lastActiveMode: null,
  log: {},
  lastReadDate: null,
  currentStreak: 0,
  longestStreak: 0,
  goal: null,
};

export const useProgressStore = createPersistedStore<ProgressState>()(
  { name: 'progress', version: 1, defaults: INITIAL_PROGRESS },
  (set, get) => ({
    saveProgress: (surahId, ayahNumber, pageNumber, readingMode = 'translation') =>
      set((state) => ({
        positions: {
          ...state.positions,
          [readingMode]: {
            surahId,
            ayahNumber,
            ...(pageNumber !== undefined ? { pageNumber } : {}),
            updatedAt: new Date().toISOString(),
          },
        },
        lastActiveMode: readingMode,
      })),

    recordReading: () =>
      set((state) => {
        const next = streakAfterReading(state, todayKey());
        // The same object back means today already counted: no change, no write.
        return next === state ? state : next;
      }),

    logStats: (surahId, count) => set((state) => ({ log: logWithReading(state.log, todayKey(), surahId, count) })),

    setGoal: (goal) => set({ goal }),

    logGoalProgress: (goalId, count) =>
      set((state) => ({ goal: goalWithProgress(state.goal, goalId, todayKey(), count) })),

    deleteGoal: () => set({ goal: null }),

    getActive: () => {
      const { lastActiveMode, positions } = get();
      const position = lastActiveMode ? positions[lastActiveMode] : undefined;
      if (!lastActiveMode || !position) return null;
      return {
        surahId: position.surahId,
        ayahNumber: position.ayahNumber,
        ...(position.pageNumber !== undefined ? { pageNumber: position.pageNumber } : {}),
        readingMode: lastActiveMode,
      };
    },

    getStats: () => statsOf(get().log, todayKey()),

    getStreak: () => shownStreak(get(), todayKey()),

    getWeekDays: () => weekDaysOf(get().log, todayKey()),

    getJourney: () => journeyOf(get().positions),

    getActiveGoalView: () => {
      const { goal } = get();
      return goal && goal.isActive ? goalViewOf(goal, todayKey()) : null;
    },
  }),
);
