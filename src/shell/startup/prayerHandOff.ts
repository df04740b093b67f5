import { registerPrayerHandOff } from '@/foundation/prayerHandOff';
import { scheduleRefreshLocalPlan, syncPrayerSettingsToBackend } from '@/prayer/prayerNotifications';

/** Lets the settings store reach the prayer notifications; runs when the root layout loads. */
export function installPrayerHandOff(): void {
  registerPrayerHandOff({
    syncPrayerSettingsToBackend: () => syncPrayerSettingsToBackend(),
    scheduleRefreshLocalPlan: () => scheduleRefreshLocalPlan(),
  });
}
