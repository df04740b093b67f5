// Haptic feedback of the azkar counter and the tasbih: only while the setting is on, and a
// device without a motor (or a failing one) never disturbs the count.
import * as Haptics from 'expo-haptics';

import { useSettingsStore } from '@/foundation/settingsStore';

function whenEnabled(feedback: () => Promise<void>): void {
  if (!useSettingsStore.getState().hapticEnabled) return;
  try {
    feedback().catch(() => undefined);
  } catch {
    // Not reported: feedback is a nicety.
  }
}

/** A light tap, for each count. */
export function tapHaptic(): void {
  whenEnabled(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** A success pulse, for a completed zikr. */
export function successHaptic(): void {
  whenEnabled(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
