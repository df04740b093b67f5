// The horizontal swipe of the prayers tab and the month schedule: one step forward for a swipe
// to the left, one back for a swipe to the right.
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

/** The pan starts after this much horizontal travel... */
export const SWIPE_ACTIVE_AFTER_X = 20;
/** ...and gives way to vertical scrolling after this much vertical travel. */
export const SWIPE_FAIL_AFTER_Y = 15;
export const SWIPE_MIN_DISTANCE = 60;
export const SWIPE_MIN_VELOCITY = 600;

export type SwipeStep = -1 | 0 | 1;

/** The step of a pan that ended with this horizontal travel and speed (units, units a second). */
export function swipeStep(translationX: number, velocityX: number): SwipeStep {
  if (Math.abs(translationX) <= SWIPE_MIN_DISTANCE && Math.abs(velocityX) <= SWIPE_MIN_VELOCITY) return 0;
  const leftwards = translationX !== 0 ? translationX < 0 : velocityX < 0;
  return leftwards ? 1 : -1;
}

/** A pan gesture that calls `onStep` (keep it stable) with ±1 when a completed swipe asks for a step. */
export function useSwipeStep(onStep: (step: 1 | -1) => void, testID: string) {
  return useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        .activeOffsetX([-SWIPE_ACTIVE_AFTER_X, SWIPE_ACTIVE_AFTER_X])
        .failOffsetY([-SWIPE_FAIL_AFTER_Y, SWIPE_FAIL_AFTER_Y])
        .onEnd((event, success) => {
          if (!success) return;
          const step = swipeStep(event.translationX, event.velocityX);
          if (step !== 0) onStep(step);
        }),
    [onStep, testID],
  );
}
