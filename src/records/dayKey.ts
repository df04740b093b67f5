// Day keys are local calendar dates ("2026-03-07"): a reading at 00:30 belongs to the day the user sees on
// the clock, not to the UTC day.

const DAY_MS = 86400000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of `date` (default now) as year-month-day. */
export function todayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a day key; an unreadable key gives an invalid date. */
export function dayStart(key: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Whole days from day `a` to day `b`. Rounding the midnight-to-midnight span keeps a 23- or 25-hour day
 * (a summer-time change) at exactly one day. NaN when either key is unreadable.
 */
export function diffDays(a: string, b: string): number {
  return Math.round((dayStart(b).getTime() - dayStart(a).getTime()) / DAY_MS);
}

/** The day key `days` calendar days after `key` (negative steps back), across month and year ends. */
export function shiftDay(key: string, days: number): string {
  const start = dayStart(key);
  return todayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

/** The seven days ending with `today`, oldest first. */
export function weekEnding(today: string): string[] {
  return [6, 5, 4, 3, 2, 1, 0].map((back) => shiftDay(today, -back));
}
