// The day's azkar notifications follow their switches: turning them, or all notifications,
// off cancels the ones already planned.
import { useSettingsStore, type SettingsState } from '@/foundation/settingsStore';

import { cancelAzkarNotifications } from './localNotifications';

const azkarOn = (s: Pick<SettingsState, 'azkarNotifications' | 'notificationsMasterEnabled'>) =>
  s.azkarNotifications && s.notificationsMasterEnabled;

/**
 * Watches the azkar switch and the master switch for as long as the app runs, whatever screen
 * is open; returns the way to stop watching. A failed cancel is left for the next switch-off.
 */
export function watchAzkarSwitches(): () => void {
  return useSettingsStore.subscribe((state, previous) => {
    if (azkarOn(previous) && !azkarOn(state)) cancelAzkarNotifications().catch(() => {});
  });
}
