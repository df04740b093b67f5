// A year of prayer times on the device: one key per place, method, school and calendar day,
// filled ahead by a window of single days and by whole calendar months.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { todayKey } from '@/records';

import type { LocationFields } from './locationStore';
import { isPrayerDay } from './prayerDayCheck';
import { fetchPrayerCalendar, fetchPrayerTimes, type PrayerDayTimes } from './prayerTimesClient';

/** The place a stored day belongs to. */
export interface PrayerLocation {
  lat: number | null;
  lng: number | null;
  city: string | null;
  countryCode: string | null;
  regionCode: string | null;
}

export const OFFLINE_PREFIX = '@prayer_offline';
export const SCHEDULE_VERSION_KEY = '@prayer_offline:version';
export const YEAR_MARKS_KEY = '@prayer_offline:year_meta';

const DEFAULT_METHOD = 3;
const MONTH_RETRY_DELAYS_MS = [1000, 3000];

/**
 * The one way every reader and writer of stored days makes its place, from the location
 * store with its city: the days the sync stores are then the days the screens read, and two
 * towns of one region never share stored times.
 */
export function prayerLocationOf(state: Pick<LocationFields, 'lat' | 'lng' | 'city' | 'countryCode' | 'regionCode'>): PrayerLocation {
  return {
    lat: state.lat,
    lng: state.lng,
    city: state.city,
    countryCode: state.countryCode,
    regionCode: state.regionCode,
  };
}

/** The method number of keys and buckets: the override, else 3 (the country's choice is not known here). */
export function offlineMethod(methodOverride: number | null | undefined): number {
  return methodOverride ?? DEFAULT_METHOD;
}

const lower = (value: string | null) => (value ?? '').toLowerCase();
const upper = (value: string | null) => (value ?? '').toUpperCase();

export function locationPart(location: PrayerLocation): string {
  const city = (location.city ?? '').trim();
  if (city !== '') {
    const normalised = city.replace(/\s+/g, '_').toLowerCase();
    return `city:${normalised}:${lower(location.countryCode)}:${upper(location.regionCode)}`;
  }
  if (location.regionCode) return `region:${upper(location.regionCode)}:${lower(location.countryCode)}`;
  if (location.lat === null || location.lng === null) return 'unknown';
  return `coord:${location.lat.toFixed(4)}:${location.lng.toFixed(4)}:${lower(location.countryCode)}:`;
}

/** The day key without its date part, ending in the colon before the date. */
function keyPrefix(location: PrayerLocation, method: number, school: number): string {
  return `${OFFLINE_PREFIX}:${locationPart(location)}:method${method}:school${school}:`;
}

export function offlineDayKey(location: PrayerLocation, method: number, school: number, date: Date): string {
  return keyPrefix(location, method, school) + todayKey(date);
}

/** One year-fill bucket per place, method and school. */
export function yearBucket(location: PrayerLocation, method: number, school: number): string {
  return [
    location.lat === null ? '' : location.lat.toFixed(4),
    location.lng === null ? '' : location.lng.toFixed(4),
    (location.city ?? '').trim().toLowerCase(),
    lower(location.countryCode),
    upper(location.regionCode),
    `m${method}`,
    `s${school}`,
  ].join(':');
}

const addDays = (date: Date, days: number) => {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function savePrayerTimes(location: PrayerLocation, method: number, school: number, date: Date, day: PrayerDayTimes): Promise<void> {
  await AsyncStorage.setItem(offlineDayKey(location, method, school, date), JSON.stringify(day));
}

function parseDay(text: string): PrayerDayTimes | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPrayerDay(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The stored day, or none. A value that is not a day the screens can read counts as absent and
 * is removed, so that it is fetched again instead of being seeded as fresh on every launch.
 */
async function getPrayerTimes(location: PrayerLocation, method: number, school: number, date: Date): Promise<PrayerDayTimes | null> {
  const key = offlineDayKey(location, method, school, date);
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const day = parseDay(text);
  if (day === null) await AsyncStorage.removeItem(key).catch(() => {});
  return day;
}

async function cleanupOldEntries(location: PrayerLocation, method: number, school: number, days = 7): Promise<void> {
  const prefix = keyPrefix(location, method, school);
  const limit = addDays(new Date(), -days).getTime();
  const old = (await AsyncStorage.getAllKeys()).filter((key) => {
    if (!key.startsWith(prefix)) return false;
    const datePart = key.slice(key.lastIndexOf(':') + 1);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(datePart)) return false;
    const time = Date.parse(`${datePart}T00:00:00Z`);
    return Number.isFinite(time) && time < limit;
  });
  if (old.length > 0) await AsyncStorage.multiRemove(old);
}

async function prefetchPrayerTimesWindow(location: PrayerLocation, methodOverride: number | null, school: number, days = 30): Promise<void> {
  const { lat, lng } = location;
  if (lat === null || lng === null) return;
  const method = offlineMethod(methodOverride);
  const now = new Date();
  for (let i = 0; i < days; i++) {
    const date = addDays(now, i);
    if (await getPrayerTimes(location, method, school, date)) continue;
    let day: PrayerDayTimes;
    try {
      day = await fetchPrayerTimes(lat, lng, date, location.countryCode, location.regionCode, methodOverride, school, location.city);
    } catch {
      continue; // Tried again by the next window.
    }
    await savePrayerTimes(location, method, school, date, day);
  }
  await cleanupOldEntries(location, method, school, 7);
}

export interface YearPrefetchResult {
  succeededMonths: number;
  totalMonths: number;
}

async function prefetchPrayerTimesYear(location: PrayerLocation, methodOverride: number | null, school: number, months = 12): Promise<YearPrefetchResult> {
  const { lat, lng } = location;
  if (lat === null || lng === null) return { succeededMonths: 0, totalMonths: months };
  const method = offlineMethod(methodOverride);
  const now = new Date();

  const storeMonth = async (month: number, year: number) => {
    const rows = await fetchPrayerCalendar(lat, lng, month, year, location.countryCode, location.regionCode, methodOverride, school, location.city);
    for (const row of rows) {
      if (!row?.date || !row.timings) continue;
      const [y, m, d] = String(row.date).split('-').map(Number);
      if (!y || !m || !d) continue;
      const date = new Date(y, m - 1, d);
      if (await getPrayerTimes(location, method, school, date)) continue;
      await savePrayerTimes(location, method, school, date, { timings: row.timings, timezone: '', method: { id: method, name: '' } });
    }
  };

  const fillMonth = async (i: number): Promise<boolean> => {
    const first = new Date(now.getFullYear(), now.getMonth() + i, 1);
    for (let attempt = 0; attempt <= MONTH_RETRY_DELAYS_MS.length; attempt++) {
      if (attempt > 0) await wait(MONTH_RETRY_DELAYS_MS[attempt - 1]);
      try {
        await storeMonth(first.getMonth() + 1, first.getFullYear());
        return true;
      } catch {
        // The next attempt, or the month is given up.
      }
    }
    return false;
  };

  const results = await Promise.all(Array.from({ length: months }, (_, i) => fillMonth(i)));
  return { succeededMonths: results.filter(Boolean).length, totalMonths: months };
}

export const prayerOfflineStorage = {
  savePrayerTimes,
  getPrayerTimes,
  cleanupOldEntries,
  prefetchPrayerTimesWindow,
  prefetchPrayerTimesYear,
};

/** The schedule version last applied; absent, empty or unreadable reads as 0. */
export async function readScheduleVersion(): Promise<number> {
  const text = await AsyncStorage.getItem(SCHEDULE_VERSION_KEY);
  const value = text === null || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface YearMark {
  completedAt: string;
  monthCount: number;
}

/** The year marks by bucket; absent or unreadable reads as none. */
export async function readYearMarks(): Promise<Record<string, YearMark>> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(YEAR_MARKS_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, YearMark>) : {};
  } catch {
    return {};
  }
}
