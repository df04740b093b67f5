// The month schedule's arithmetic and its one request-cache entry a day, shared with the
// prayer-times hook under the same key.
import { offlineMethod, prayerLocationOf, prayerOfflineStorage } from './prayerOfflineStorage';
import { fetchPrayerTimes, type PrayerDayTimes } from './prayerTimesClient';
import { prayerTimesKey, type PrayerPlace } from './prayerTimesQuery';

export const SCHEDULE_DAY_STALE_MS = 86400000;
export const SCHEDULE_DAY_GC_MS = 604800000;

/** A calendar month: its year and its month number 0 to 11. */
export interface YearMonth {
  year: number;
  month: number;
}

export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The local midnights of the month's days, the 1st to the last. */
export function monthDays({ year, month }: YearMonth): Date[] {
  const count = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month, i + 1));
}

/** One month on or back, across the turn of the year. */
export function stepMonth({ year, month }: YearMonth, step: 1 | -1): YearMonth {
  const moved = new Date(year, month + step, 1);
  return monthOf(moved);
}

/** The month's name and year as the locale writes them, with a capital first letter. */
export function monthLabel({ year, month }: YearMonth, locale: string): string {
  const text = new Date(year, month, 1).toLocaleDateString(locale, { month: 'long', year: 'numeric' });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A table cell: the hour and minute of a timing, a dash without one. */
export function cellText(time: string | undefined): string {
  return time ? time.slice(0, 5) : '—';
}

/**
 * The request-cache entry of one day of the schedule: the stored day when the device has it,
 * else the backend's, stored for next time. A day whose answer cannot be stored still shows it.
 */
export function scheduleDayQuery(place: PrayerPlace, methodOverride: number | null, school: number, date: Date) {
  return {
    queryKey: prayerTimesKey(date, place, methodOverride, school),
    queryFn: async (): Promise<PrayerDayTimes> => {
      const { lat, lng } = place;
      if (lat === null || lng === null) throw new Error('No location');
      const location = prayerLocationOf(place);
      const method = offlineMethod(methodOverride);
      const stored = await prayerOfflineStorage.getPrayerTimes(location, method, school, date).catch(() => null);
      if (stored) return stored;
      const day = await fetchPrayerTimes(lat, lng, date, place.countryCode, place.regionCode, methodOverride, school, place.city);
      await prayerOfflineStorage.savePrayerTimes(location, method, school, date, day).catch(() => {});
      return day;
    },
    enabled: place.lat !== null && place.lng !== null,
    staleTime: SCHEDULE_DAY_STALE_MS,
    gcTime: SCHEDULE_DAY_GC_MS,
    retry: 1,
  };
}
