import { registerPrayerHandOff } from '@/foundation/prayerHandOff';
import { registerPrayerMethods } from '@/foundation/settingsStore';
import { scheduleRefreshLocalPlan, syncPrayerSettingsToBackend } from '@/prayer/prayerNotifications';
import { PRAYER_METHOD_IDS } from '@/prayer/prayerTimesClient';

/**
 * Lets the settings store reach the prayer notifications, and check a stored method override
 * against the methods the prayer times know; runs when the root layout loads.
 */
export function installPrayerHandOff(): void {
  registerPrayerMethods(PRAYER_METHOD_IDS);
  registerPrayerHandOff({
    syncPrayerSettingsToBackend: () => syncPrayerSettingsToBackend(),
    scheduleRefreshLocalPlan: () => scheduleRefreshLocalPlan(),
  });
}
