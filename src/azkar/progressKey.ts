// Days of the azkar progress are local calendar dates, like every other day key of the app, so a
// morning set done after an early Fajr still counts as done later that morning.
import { todayKey } from '@/records/dayKey';

export const PROGRESS_KEY_PREFIX = 'azkar-progress-';

/** "azkar-progress-" + category + "-" + the local date of `now` as year-month-day. */
export function getProgressKey(category: string, now: Date = new Date()): string {
  return `${PROGRESS_KEY_PREFIX}${category}-${todayKey(now)}`;
}
