import { act } from 'expo-router/testing-library';

/**
 * Moves the fake clock on in acts of at most 50 ms, so that React renders between steps as it
 * would live; the last act lets the renders settle. `advanceInSteps(0)` only lets them settle.
 */
export async function advanceInSteps(ms: number): Promise<void> {
  for (let left = ms; left >= 0; left -= 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(50, left));
    });
    if (left < 50) break;
  }
}
