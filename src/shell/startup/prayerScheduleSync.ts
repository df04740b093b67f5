import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useSettingsStore } from '@/foundation/settingsStore';
import { useLocationStore } from '@/prayer/locationStore';
import { syncPrayerScheduleOffline } from '@/prayer/syncPrayerScheduleOffline';

const sync = (client: QueryClient) => {
  // The sync keeps what it could store; the next trigger tries again.
  syncPrayerScheduleOffline(client).catch(() => {});
};

/**
 * Keeps the offline prayer schedule current: once the splash is done and a place is known,
 * again when the coordinates, the method override or the school change, and on every return
 * to the foreground (a run without a place does nothing).
 */
export function usePrayerScheduleSync(ready: boolean, client: QueryClient): void {
  const lat = useLocationStore((s) => s.lat);
  const lng = useLocationStore((s) => s.lng);
  const methodOverride = useSettingsStore((s) => s.prayerMethodOverride);
  const school = useSettingsStore((s) => s.prayerSchool);

  useEffect(() => {
    if (ready && lat !== null && lng !== null) sync(client);
  }, [ready, lat, lng, methodOverride, school, client]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync(client);
    });
    return () => subscription.remove();
  }, [client]);
}
