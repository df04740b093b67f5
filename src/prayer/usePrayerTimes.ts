// One day's prayer times for the stored place through the request cache, seeded from the
// offline store and falling back to it when the backend cannot be reached.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useSettingsStore } from '@/foundation/settingsStore';

import { useLocationStore, usePrayerPlace } from './locationStore';
import { offlineMethod, prayerLocationOf, prayerOfflineStorage } from './prayerOfflineStorage';
import { fetchPrayerTimes, type PrayerDayTimes } from './prayerTimesClient';
import {
  LOOK_AHEAD_FRESH_MS,
  PRAYER_DAY_GC_MS,
  PRAYER_DAY_STALE_MS,
  prayerTimesKey,
  type PrayerPlace,
} from './prayerTimesQuery';

function requestDay(place: PrayerPlace, date: Date, methodOverride: number | null, school: number): Promise<PrayerDayTimes> {
  if (place.lat === null || place.lng === null) return Promise.reject(new Error('No location'));
  return fetchPrayerTimes(place.lat, place.lng, date, place.countryCode, place.regionCode, methodOverride, school, place.city);
}

/** `date` defaults to the current time at every render, so a screen that renders after midnight asks for the new day. */
export function usePrayerTimes(date?: Date) {
  const when = date ?? new Date();
  const place: PrayerPlace = usePrayerPlace();
  const { lat, lng, city, countryCode, regionCode } = place;
  const methodOverride = useSettingsStore((s) => s.prayerMethodOverride);
  const school = useSettingsStore((s) => s.prayerSchool);
  const queryKey = prayerTimesKey(when, place, methodOverride, school);
  const dayPart = queryKey[1];
  const queryClient = useQueryClient();
  const [ready, setReady] = useState(false);
  const known = lat !== null && lng !== null;

  useEffect(() => {
    // A day already cached needs no seeding (see `enabled`).
    if (!known || queryClient.getQueryData(queryKey) !== undefined) return;
    prayerOfflineStorage
      .getPrayerTimes(prayerLocationOf(place), offlineMethod(methodOverride), school, when)
      .then((stored) => {
        // An answer that came in meanwhile is newer than the stored day.
        if (stored && queryClient.getQueryData(queryKey) === undefined) queryClient.setQueryData(queryKey, stored);
      })
      .catch(() => {})
      .finally(() => setReady(true));
    // The key's parts are the dependencies; `when` is rebuilt every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, lat, lng, city, countryCode, regionCode, methodOverride, school, dayPart, queryClient]);

  const query = useQuery<PrayerDayTimes>({
    queryKey,
    queryFn: async () => {
      const location = prayerLocationOf(place);
      const method = offlineMethod(methodOverride);
      try {
        const day = await requestDay(place, when, methodOverride, school);
        // The answer is right whether or not it could be kept: a full storage must not turn it into stale times.
        await prayerOfflineStorage.savePrayerTimes(location, method, school, when, day).catch(() => {});
        return day;
      } catch (error) {
        const cached = queryClient.getQueryData<PrayerDayTimes>(queryKey);
        if (cached) return cached;
        const stored = await prayerOfflineStorage.getPrayerTimes(location, method, school, when).catch(() => null);
        if (stored) return stored;
        throw error;
      }
    },
    // The request waits for the seeding's turn, unless the day is in the cache already.
    enabled: known && (ready || queryClient.getQueryData(queryKey) !== undefined),
    staleTime: PRAYER_DAY_STALE_MS,
    gcTime: PRAYER_DAY_GC_MS,
    retry: 1,
    refetchOnWindowFocus: false,
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/**
 * The prayers tab's look-ahead: after its date has moved by `step` to `dateTime`, fetches the
 * day one more step on into the request cache, unless that day was fetched in the last 23
 * hours. Failures are dropped; nothing is written to the offline store.
 */
export async function prefetchPrayerDayAhead(queryClient: QueryClient, dateTime: Date, step: 1 | -1): Promise<void> {
  const place = useLocationStore.getState();
  if (place.lat === null || place.lng === null) return;
  const { prayerMethodOverride: methodOverride, prayerSchool: school } = useSettingsStore.getState();
  const target = new Date(dateTime);
  target.setDate(target.getDate() + step);
  const placeOnly = prayerLocationOf(place);
  await queryClient.prefetchQuery({
    queryKey: prayerTimesKey(target, placeOnly, methodOverride, school),
    queryFn: () => requestDay(placeOnly, target, methodOverride, school),
    staleTime: LOOK_AHEAD_FRESH_MS,
    gcTime: PRAYER_DAY_GC_MS,
  });
}
