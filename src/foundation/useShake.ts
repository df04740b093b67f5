// Shake detection from the accelerometer: two distinct jolts close together make one shake.
import { Accelerometer } from 'expo-sensors';
import { useEffect, useRef } from 'react';

const SHAKE_SAMPLING_INTERVAL_MS = 100;
/** Readings are in g with gravity included, so a phone at rest reads about 1. */
const SHAKE_THRESHOLD_G = 2.2;
/** A counted jolt must come more than this long after the previous one. */
const SHAKE_SPACING_MS = 350;
/** Counted jolts belong to one shake only within this long of the first. */
const SHAKE_WINDOW_MS = 1500;
const SHAKE_COUNT = 2;

/** Calls `onShake` on each shake while `enabled`; always the newest callback. */
export function useShake(onShake: () => void, enabled = true): void {
  const callback = useRef(onShake);
  useEffect(() => {
    callback.current = onShake;
  });
  // The counters outlive a disabled spell, as they belong to the screen, not the subscription.
  const counters = useRef({ lastCounted: 0, count: 0, windowStart: 0 });

  useEffect(() => {
    if (!enabled) return;
    Accelerometer.setUpdateInterval(SHAKE_SAMPLING_INTERVAL_MS);
    const subscription = Accelerometer.addListener(({ x, y, z }) => {
      const magnitude = Math.sqrt(x * x + y * y + z * z);
      const now = Date.now();
      const state = counters.current;
      if (magnitude <= SHAKE_THRESHOLD_G || now - state.lastCounted <= SHAKE_SPACING_MS) return;
      state.lastCounted = now;
      if (now - state.windowStart > SHAKE_WINDOW_MS) {
        state.count = 0;
        state.windowStart = now;
      }
      state.count += 1;
      if (state.count >= SHAKE_COUNT) {
        state.count = 0;
        state.windowStart = 0;
        callback.current();
      }
    });
    return () => subscription.remove();
  }, [enabled]);
}
