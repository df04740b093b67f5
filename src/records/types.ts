// Shapes of the on-device reading records and of the answers read from them.

import type { ReadingMode } from '@/foundation/settingsStore';

export type { ReadingMode };

/** A stored reading position of one reading mode. */
export interface ReadingPosition {
  surahId: number;
  ayahNumber: number;
  /** Only the mushaf readers give a page; the surah screen does not. */
  pageNumber?: number;
  /** ISO 8601 UTC time of saving, with milliseconds. */
  updatedAt: string;
}

/** A position as the readers hand it over; without a mode it is the one-ayah reader's. */
export interface PositionInput {
  surahId: number;
  ayahNumber: number;
  pageNumber?: number;
  readingMode?: ReadingMode;
}

/** The position answer: where the user last stood, in the mode they last read in. */
export interface ProgressAnswer {
  surahId: number;
  ayahNumber: number;
  pageNumber?: number;
  readingMode: ReadingMode;
}

/** What was read on one local day. */
export interface DayEntry {
  ayahsRead: number;
  /** Each surah once, in the order first logged that day. */
  surahIds: number[];
}

export type GoalUnit = 'juz' | 'page' | 'ayah';

export interface GoalInput {
  goalType: string;
  title: string;
  totalTarget: number;
  dailyTarget: number;
  targetUnit: GoalUnit;
  /** Local calendar days, year-month-day. */
  startDate: string;
  endDate: string;
}

export interface ReadingGoal extends GoalInput {
  id: string;
  isActive: boolean;
  completedAt: string | null;
  /** Ayahs logged toward the goal, per local day. */
  dailyProgress: Record<string, number>;
}

/** The goal as shown: progress in the goal's own unit. */
export interface GoalView extends Omit<ReadingGoal, 'dailyProgress'> {
  todayProgress: number;
  totalProgress: number;
  daysRemaining: number;
}

export interface ReadingStats {
  totalAyahsRead: number;
  uniqueSurahsRead: number;
  weeklyAyahsRead: number;
  totalDaysRead: number;
}

export interface StreakInfo {
  currentStreak: number;
  longestStreak: number;
  lastReadDate: string | null;
}

export interface WeekDay {
  date: string;
  active: boolean;
}

export interface WeeklyActivity extends StreakInfo {
  weekDays: WeekDay[];
}

export interface PageJourney {
  page: number;
  total: number;
  percentage: number;
}

export interface QuranJourney {
  mushaf: PageJourney;
  text: PageJourney;
  translation: {
    surahId: number;
    ayahNumber: number;
    globalAyah: number;
    total: number;
    percentage: number;
  };
}

/** The persisted progress record: exactly these fields are stored. */
export interface ProgressRecord {
  positions: Partial<Record<ReadingMode, ReadingPosition>>;
  lastActiveMode: ReadingMode | null;
  log: Record<string, DayEntry>;
  lastReadDate: string | null;
  currentStreak: number;
  longestStreak: number;
  goal: ReadingGoal | null;
}

export interface BookmarkEntry {
  id: string;
  userId: 'local';
  surahId: number;
  ayahNumber: number;
  note?: string;
  createdAt: string;
  updatedAt: string;
}

export interface BookmarkPage {
  items: BookmarkEntry[];
  total: number;
  page: number;
  limit: number;
}
