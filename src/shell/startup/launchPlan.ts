// The prayer plan moves forward only when it is rebuilt, so every launch rebuilds it, whatever
// became of the push registration; with no place stored yet, as soon as the launch stores one.
import { whenHydrated } from '@/foundation/persistedStore';
import { whenSettingsLoaded } from '@/foundation/settingsStore';
import { hasPlace, useLocationStore } from '@/prayer/locationStore';
import { refreshLocalPrayerPlan, syncPrayerSettingsToBackend } from '@/prayer/prayerNotifications';

/** Sends the settings and rebuilds the plan once both stores have loaded and a place is known. */
export function startPrayerPlanOnce(): void {
  // The stored switches, not the defaults, must decide the plan.
  void Promise.all([whenSettingsLoaded(), whenHydrated(useLocationStore)]).then(() => {
    const run = () => {
      void syncPrayerSettingsToBackend();
      refreshLocalPrayerPlan().catch(() => undefined);
    };
    if (hasPlace(useLocationStore.getState())) {
      run();
      return;
    }
    const stop = useLocationStore.subscribe((state) => {
      if (!hasPlace(state)) return;
      stop();
      run();
    });
  });
}
