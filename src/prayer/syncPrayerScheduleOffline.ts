// Keeps the offline schedule current for the stored place: drops every stored day when the
// backend's schedule version changes, keeps the next seven days stored, and once a week
// stores the next twelve months in the background.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { backendClient } from '@/foundation/api';
import { useSettingsStore } from '@/foundation/settingsStore';

import { hasPlace, useLocationStore } from './locationStore';
import {
  OFFLINE_PREFIX,
  offlineMethod,
  prayerLocationOf,
  prayerOfflineStorage,
  readScheduleVersion,
  readYearMarks,
  SCHEDULE_VERSION_KEY,
  YEAR_MARKS_KEY,
  yearBucket,
} from './prayerOfflineStorage';
import { PRAYER_TIMES_KEY } from './prayerTimesQuery';

const WINDOW_DAYS = 7;
/**
 * Also compared with the count kept in a mark, so changing this number makes the marks already
 * stored count as incomplete.
 */
const YEAR_MONTHS = 12;
/**
 * Seven days in milliseconds: 7 × 86400000.
 */
const YEAR_FRESH_MS = 604800000;

let pending: Promise<void> | null = null;

/** One run at a time: a call while a run is pending gets that run. */
export function syncPrayerScheduleOffline(queryClient: QueryClient): Promise<void> {
  // While a run is pending, the later caller's queryClient is not used; the run keeps the one it
  // started with.
  if (!pending) {
    // finally clears the slot after a failure too, so one failed run does not block the next, and
    // the rejection still reaches the callers.
    pending = runSync(queryClient).finally(() => {
      pending = null;
    });
  }
  return pending;
}

/**
 * Null means the version is unknown, and the caller then keeps the stored days.
 */
async function backendVersion(): Promise<number | null> {
  try {
    const answer = await backendClient.get<{ version?: unknown } | null>('/prayer-schedules/version');
    const version = Number(answer?.version);
    return Number.isFinite(version) ? version : null;
  } catch {
    return null;
  }
}

/**
 * The version is written last: if a removal fails before that, the old version stays and the next
 * run drops the days again.
 */
async function dropStoredDays(queryClient: QueryClient, version: number): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter(
    (key) => key.startsWith(`${OFFLINE_PREFIX}:`) && key !== SCHEDULE_VERSION_KEY && key !== YEAR_MARKS_KEY,
  );
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  await AsyncStorage.removeItem(YEAR_MARKS_KEY);
  queryClient.invalidateQueries({ queryKey: [PRAYER_TIMES_KEY] }).catch(() => {});
  await AsyncStorage.setItem(SCHEDULE_VERSION_KEY, String(version));
}

/**
 * Text that is no date parses to NaN and counts as not fresh, so the year is filled again.
 */
function isFresh(completedAt: unknown): boolean {
  const time = typeof completedAt === 'string' ? Date.parse(completedAt) : NaN;
  return Number.isFinite(time) && Date.now() - time < YEAR_FRESH_MS;
}

async function runSync(queryClient: QueryClient): Promise<void> {
  // Place and settings are read once, so the window, the year and its mark belong together even if
  // the user changes them meanwhile.
  const place = useLocationStore.getState();
  if (!hasPlace(place)) return;
  const location = prayerLocationOf(place);
  const { prayerMethodOverride: methodOverride, prayerSchool: school } = useSettingsStore.getState();
  const method = offlineMethod(methodOverride);

  const [remote, local] = await Promise.all([backendVersion(), readScheduleVersion()]);
  // Must come before the window, which does not fetch days that are already stored.
  if (remote !== null && remote !== local) await dropStoredDays(queryClient, remote);

  await prayerOfflineStorage.prefetchPrayerTimesWindow(location, methodOverride, school, WINDOW_DAYS);

  const bucket = yearBucket(location, method, school);
  const mark = (await readYearMarks())[bucket];
  if (mark && isFresh(mark.completedAt) && mark.monthCount === YEAR_MONTHS) return;

  // Not awaited: the months go on after the run has settled.
  prayerOfflineStorage
    .prefetchPrayerTimesYear(location, methodOverride, school, YEAR_MONTHS)
    .then(async ({ succeededMonths, totalMonths }) => {
      if (succeededMonths !== totalMonths) return;
      // Read again here, because other marks may have been written while the months were loading.
      const marks = await readYearMarks();
      marks[bucket] = { completedAt: new Date().toISOString(), monthCount: totalMonths };
      await AsyncStorage.setItem(YEAR_MARKS_KEY, JSON.stringify(marks));
    })
    .catch(() => {});
}
