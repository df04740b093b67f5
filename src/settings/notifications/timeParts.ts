export const WHEEL_ROW_HEIGHT = 44;

/** Hour and minute of a stored "H:MM" or "HH:MM" time; null for anything else or out of range. */
export function parseReminderTime(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

export const formatReminderTime = (hour: number, minute: number) => `${twoDigits(hour)}:${twoDigits(minute)}`;

/** The item in the band once a wheel rests at `offset`: the nearest row, held within the items. */
export function itemAtOffset(offset: number, itemCount: number): number {
  return Math.min(itemCount - 1, Math.max(0, Math.round(offset / WHEEL_ROW_HEIGHT)));
}
