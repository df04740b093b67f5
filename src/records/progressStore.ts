/*
 * Keeps the user's reading record in a persisted store: one position per reading mode, a log per
 * local day, the streak and a single goal. The store is given a checker built from per-field
 * guards, with an empty record as its defaults. Writers hand the current record and today's key to
 * helpers and set what comes back, while the getters work out their answers from the record at
 * each call. The writers do not call one another: saving a position adds no ayahs to the log and
 * leaves the streak alone, so a caller wanting both must make both calls.
 */
import {
  bool,
  checkFields,
  count,
  listOf,
  mapOf,
  nullable,
  numberIn,
  oneOf,
  orElse,
  shape,
  text,
  type RecordGuards,
} from '@/foundation/fieldGuards';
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
import { ayahNumber, dayKey, isDayKey, pageNumber, surahNumber } from './storedGuards';
import type {
  DayEntry,
  GoalUnit,
  GoalView,
  ProgressAnswer,
  ProgressRecord,
  QuranJourney,
  ReadingGoal,
  ReadingMode,
  ReadingPosition,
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

/**
 * The empty values double as the answer for a new user: with lastActiveMode null, getActive
 * returns null, and with goal null there is no goal view.
 */
export const INITIAL_PROGRESS: ProgressRecord = {
  positions: {},
  lastActiveMode: null,
  log: {},
  lastReadDate: null,
  currentStreak: 0,
  longestStreak: 0,
  goal: null,
};

const READING_MODES: readonly ReadingMode[] = ['mushaf', 'text', 'translation'];
const isReadingMode = (key: string): boolean => (READING_MODES as readonly string[]).includes(key);
// Counts and targets: a number where a number is meant, else 0.
const amount = orElse(numberIn(0, Infinity), 0);

/**
 * The key list after each shape names the fields an entry cannot do without; the rest fall back
 * one by one. A goal needs only its id: an unknown targetUnit becomes 'ayah' and a missing
 * isActive becomes true.
 */
const PROGRESS_GUARDS: RecordGuards<ProgressRecord> = {
  // A position that names no ayah cannot be continued: it is dropped, as if never saved.
  positions: mapOf(
    isReadingMode,
    shape<ReadingPosition>(
      { surahId: surahNumber, ayahNumber, pageNumber, updatedAt: orElse(text, '') },
      ['surahId', 'ayahNumber'],
    ),
  ),
  lastActiveMode: nullable(oneOf(READING_MODES)),
  log: mapOf(isDayKey, shape<DayEntry>({ ayahsRead: amount, surahIds: orElse(listOf(surahNumber), []) }, [])),
  lastReadDate: nullable(dayKey),
  currentStreak: count,
  longestStreak: count,
  goal: nullable(
    shape<ReadingGoal>(
      {
        id: text,
        goalType: orElse(text, ''),
        title: orElse(text, ''),
        totalTarget: amount,
        dailyTarget: amount,
        targetUnit: orElse(oneOf<GoalUnit>(['juz', 'page', 'ayah']), 'ayah'),
        startDate: orElse(text, ''),
        endDate: orElse(text, ''),
        isActive: orElse(bool, true),
        completedAt: orElse(nullable(text), null),
        dailyProgress: orElse(mapOf(isDayKey, amount), {}),
      },
      ['id'],
    ),
  ),
};

export const checkProgress = (stored: Record<string, unknown>) => checkFields(PROGRESS_GUARDS, stored);

export const useProgressStore = createPersistedStore<ProgressState>()(
  { name: 'progress', version: 1, defaults: INITIAL_PROGRESS, check: checkProgress },
  (set, get) => ({
    // Saving replaces one mode's position and keeps the others. After (2, 255, 42, 'mushaf'), a
    // call with (2, 255) writes 'translation', makes it the last active mode and leaves the mushaf
    // page at 42. The parameters ayahNumber and pageNumber hide the imported guards of the same
    // names here.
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

    // The goal id goes along with the count so that the helper can compare it with the stored
    // goal.
    logGoalProgress: (goalId, count) =>
      set((state) => ({ goal: goalWithProgress(state.goal, goalId, todayKey(), count) })),

    deleteGoal: () => set({ goal: null }),

    getActive: () => {
      const { lastActiveMode, positions } = get();
      // The mode and its position are checked apart, because the guards can drop a damaged
      // position while lastActiveMode stays set.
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

    // An inactive goal stays in the record but gives null here, just like no goal.
    getActiveGoalView: () => {
      const { goal } = get();
      return goal && goal.isActive ? goalViewOf(goal, todayKey()) : null;
    },
  }),
);
