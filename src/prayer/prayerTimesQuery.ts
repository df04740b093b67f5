// The request-cache entries of single prayer days: their key and their cache times.
import { todayKey } from '@/records';

import type { LocationFields } from './locationStore';

/** Every key of a prayer day begins with this. */
export const PRAYER_TIMES_KEY = 'prayerTimes';

export const PRAYER_DAY_STALE_MS = 300000;
export const PRAYER_DAY_GC_MS = 3600000;
/** The prayers tab's look-ahead leaves a day alone that was fetched less than 23 hours ago. */
export const LOOK_AHEAD_FRESH_MS = 82800000;

export type PrayerPlace = Pick<LocationFields, 'lat' | 'lng' | 'city' | 'countryCode' | 'regionCode'>;

export function prayerTimesKey(date: Date, place: PrayerPlace, methodOverride: number | null, school: number) {
  return [
    PRAYER_TIMES_KEY,
    todayKey(date),
    place.lat,
    place.lng,
    place.city,
    place.countryCode,
    place.regionCode,
    methodOverride,
    school,
  ] as const;
}
