// The settings store hands prayer-related changes to the prayer notifications, which sit above it:
// the app registers them here at start, so this layer never imports a feature.

export interface PrayerHandOff {
  /** Sends the device's prayer-notification settings to the backend. */
  syncPrayerSettingsToBackend: () => Promise<void>;
  /** Rebuilds the local prayer plan, debounced. */
  scheduleRefreshLocalPlan: () => void;
}

let handler: PrayerHandOff | null = null;
// What changed before a handler was registered: handed over once, when it is.
let pending: { sync: boolean } | null = null;

function run(h: PrayerHandOff, syncBackend: boolean): void {
  if (syncBackend) {
    Promise.resolve()
      .then(() => h.syncPrayerSettingsToBackend())
      .catch(() => {
        // The next change or start-up sync sends the settings again.
      });
  }
  Promise.resolve()
    .then(() => h.scheduleRefreshLocalPlan())
    .catch(() => {
      // The plan is rebuilt on the next change or start-up.
    });
}

/** Starts the backend sync (unless only the plan is affected) and the plan rebuild; not awaited. */
export function handOffPrayerChange(syncBackend: boolean): void {
  if (handler) run(handler, syncBackend);
  else pending = { sync: (pending?.sync ?? false) || syncBackend };
}

/** Installs the receiver of prayer-related changes; changes made before it are handed over now. */
export function registerPrayerHandOff(next: PrayerHandOff): void {
  handler = next;
  if (pending) {
    const { sync } = pending;
    pending = null;
    run(next, sync);
  }
}
