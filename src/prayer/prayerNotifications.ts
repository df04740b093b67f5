// Hand-off of prayer-notification settings to the backend and the local seven-day prayer plan.
// Placeholder until the prayer subsystem lands and replaces this module: the settings store
// already calls these after every prayer-related change, so they keep their final names.

/** Sends the device's prayer-notification settings to the backend; never fails. */
export async function syncPrayerSettingsToBackend(): Promise<void> {
  // Nothing is sent yet.
}

/** Rebuilds the local prayer plan after `delayMs`, debounced. */
export function scheduleRefreshLocalPlan(delayMs = 800): void {
  void delayMs; // Nothing is scheduled yet.
}
