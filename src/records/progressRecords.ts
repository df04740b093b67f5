// The arithmetic of the reading records, kept apart from the store so every rule is a plain function of the
// record and today's day key.

import { getGlobalAyah, TOTAL_AYAHS, TOTAL_MUSHAF_PAGES, TOTAL_TEXT_PAGES } from '@/quran/data';

import { diffDays, weekEnding } from './dayKey';
import { newLocalId } from './localId';
import type {
  DayEntry,
  GoalInput,
  GoalUnit,
  GoalView,
  PageJourney,
  ProgressRecord,
  QuranJourney,
  ReadingGoal,
  ReadingStats,
  StreakInfo,
  WeekDay,
} from './types';

type DayLog = Record<string, DayEntry>;

function isPositiveCount(count: number): boolean {
  return Number.isFinite(count) && count > 0;
}

/** The streak after a reading on `today`: a second reading the same day changes nothing. */
export function streakAfterReading(streak: StreakInfo, today: string): StreakInfo {
  if (streak.lastReadDate === today) return streak;
  const continues = streak.lastReadDate !== null && diffDays(streak.lastReadDate, today) === 1;
  const currentStreak = continues ? streak.currentStreak + 1 : 1;
  return {
    currentStreak,
    longestStreak: Math.max(streak.longestStreak, currentStreak),
    lastReadDate: today,
  };
}

/**
 * The streak as shown: once a whole day has passed without reading, the run is broken and shows 0, while
 * the stored record keeps its values until the next reading starts a new run.
 */
export function shownStreak(streak: StreakInfo, today: string): StreakInfo {
  const broken = streak.lastReadDate !== null && diffDays(streak.lastReadDate, today) > 1;
  return {
    currentStreak: broken ? 0 : streak.currentStreak,
    longestStreak: streak.longestStreak,
    lastReadDate: streak.lastReadDate,
  };
}

/** The day log with `count` ayahs of surah `surahId` added to `today`; a count of 0 or less changes nothing. */
export function logWithReading(log: DayLog, today: string, surahId: number, count: number): DayLog {
  if (!isPositiveCount(count)) return log;
  const entry = log[today] ?? { ayahsRead: 0, surahIds: [] };
  const surahIds = entry.surahIds.includes(surahId) ? entry.surahIds : [...entry.surahIds, surahId];
  return { ...log, [today]: { ayahsRead: entry.ayahsRead + count, surahIds } };
}

export function statsOf(log: DayLog, today: string): ReadingStats {
  const days = Object.values(log);
  const surahs = new Set<number>();
  let totalAyahsRead = 0;
  let totalDaysRead = 0;
  for (const day of days) {
    totalAyahsRead += day.ayahsRead;
    if (day.ayahsRead > 0) totalDaysRead += 1;
    day.surahIds.forEach((id) => surahs.add(id));
  }
  const weeklyAyahsRead = weekEnding(today).reduce((sum, key) => sum + (log[key]?.ayahsRead ?? 0), 0);
  return { totalAyahsRead, uniqueSurahsRead: surahs.size, weeklyAyahsRead, totalDaysRead };
}

/** The seven days ending today, oldest first, each marked when ayahs were read that day. */
export function weekDaysOf(log: DayLog, today: string): WeekDay[] {
  return weekEnding(today).map((date) => ({ date, active: (log[date]?.ayahsRead ?? 0) > 0 }));
}

export function newGoal(input: GoalInput, now: number = Date.now()): ReadingGoal {
  return {
    id: newLocalId(now),
    goalType: input.goalType,
    title: input.title,
    totalTarget: input.totalTarget,
    dailyTarget: input.dailyTarget,
    targetUnit: input.targetUnit,
    startDate: input.startDate,
    endDate: input.endDate,
    isActive: true,
    completedAt: null,
    dailyProgress: {},
  };
}

/**
 * The goal with `count` ayahs added to today. Progress for another goal id (one since replaced or deleted)
 * is dropped, as is a count of 0 or less.
 */
export function goalWithProgress(
  goal: ReadingGoal | null,
  goalId: string,
  today: string,
  count: number,
): ReadingGoal | null {
  if (!goal || goal.id !== goalId || !isPositiveCount(count)) return goal;
  return {
    ...goal,
    dailyProgress: { ...goal.dailyProgress, [today]: (goal.dailyProgress[today] ?? 0) + count },
  };
}

// The readers count ayahs; a page or juz goal is filled by the average size of its unit, so "1 juz a day"
// fills after about one juz of reading.
const JUZ_COUNT = 30;
const AYAHS_PER_UNIT: Record<GoalUnit, number> = {
  ayah: 1,
  page: TOTAL_AYAHS / TOTAL_MUSHAF_PAGES,
  juz: TOTAL_AYAHS / JUZ_COUNT,
};

/** Logged ayahs in the goal's unit; pages and juz are cut down to tenths so the card shows a short number. */
export function inGoalUnit(ayahs: number, unit: GoalUnit): number {
  if (unit === 'ayah') return ayahs;
  const size = AYAHS_PER_UNIT[unit] ?? 1;
  return Math.floor((ayahs / size) * 10 + 1e-9) / 10;
}

export function goalViewOf(goal: ReadingGoal, today: string): GoalView {
  const { dailyProgress, ...fields } = goal;
  const totalAyahs = Object.values(dailyProgress).reduce((sum, n) => sum + n, 0);
  const left = diffDays(today, goal.endDate);
  return {
    ...fields,
    todayProgress: inGoalUnit(dailyProgress[today] ?? 0, goal.targetUnit),
    totalProgress: inGoalUnit(totalAyahs, goal.targetUnit),
    daysRemaining: Number.isFinite(left) && left > 0 ? left : 0,
  };
}

function pageJourney(page: number | undefined, total: number): PageJourney {
  const at = page ?? 1;
  return { page: at, total, percentage: Math.min(100, (at / total) * 100) };
}

/** How far the user is in each reading mode; a mode never read counts from its start. */
export function journeyOf(positions: ProgressRecord['positions']): QuranJourney {
  const surahId = positions.translation?.surahId ?? 1;
  const ayahNumber = positions.translation?.ayahNumber ?? 1;
  const globalAyah = getGlobalAyah(surahId, ayahNumber);
  return {
    mushaf: pageJourney(positions.mushaf?.pageNumber, TOTAL_MUSHAF_PAGES),
    text: pageJourney(positions.text?.pageNumber, TOTAL_TEXT_PAGES),
    translation: {
      surahId,
      ayahNumber,
      globalAyah,
      total: TOTAL_AYAHS,
      percentage: Math.min(100, (globalAyah / TOTAL_AYAHS) * 100),
    },
  };
}
