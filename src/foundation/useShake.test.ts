/*
 * Feeds made-up accelerometer readings to the hook under a fake clock and checks when it reports a
 * shake. Each reading sets the time first and then emits, since the hook takes its time from
 * `Date.now()` as a reading arrives. The later tests cover the subscription, the counters across a
 * disabled spell, and the callback held in a ref.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Accelerometer } from 'expo-sensors';

import type { Accelerometer as MockSensor } from '../../jest/expo-sensors';
import { useShake } from './useShake';

const sensor = Accelerometer as unknown as typeof MockSensor;
// A realistic clock: the detector's counters start at 0, so a clock starting at 0 would hide jolts.
const START = 1_700_000_000_000;

/** Feeds one reading of the given magnitude (in g) at START + `at` ms. */
function reading(at: number, magnitude: number) {
  // With y and z at 0 the computed magnitude is simply x.
  jest.setSystemTime(START + at);
  act(() => sensor.emit({ x: magnitude, y: 0, z: 0 }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

// Both limits are strict: a jolt 350 ms after the last counted one is dropped, one at 351 ms
// counts. In the two-window case, 1600 is more than 1500 ms after the first jolt, so the count
// restarts at 1 there and 2000 brings it to 2.
test.each<[string, [number, number][], number[]]>([
  ['a single jolt', [[0, 3]], []],
  ['jolts within 350 ms of each other count once', [[0, 3], [100, 3], [200, 3], [350, 3]], []],
  ['jolts at 0 and 400 ms', [[0, 3], [400, 3]], [400]],
  ['just over the spacing', [[0, 3], [351, 3]], [351]],
  ['0 and 1600 ms open two windows; 2000 ms completes the second', [[0, 3], [1600, 3], [2000, 3]], [2000]],
  ['after a shake two more jolts are needed', [[0, 3], [400, 3], [800, 3], [1200, 3]], [400, 1200]],
  ['a reading of exactly 2.2 g does not count', [[0, 2.2], [400, 2.2]], []],
  ['a phone lying still', Array.from({ length: 30 }, (_, i): [number, number] => [i * 100, 1]), []],
])('%s', (_, readings, shakes) => {
  // Returning the elapsed time makes the mock's results a list of the moments at which shakes were
  // reported.
  const onShake = jest.fn(() => Date.now() - START);
  renderHook(() => useShake(onShake));
  for (const [at, magnitude] of readings) reading(at, magnitude);
  expect(onShake.mock.results.map((r) => r.value)).toEqual(shakes);
});

test('samples every 100 ms while enabled and unsubscribes when unmounted', () => {
  const { unmount } = renderHook(() => useShake(() => {}));
  expect(sensor.setUpdateInterval).toHaveBeenCalledWith(100);
  expect(sensor.getListenerCount()).toBe(1);
  unmount();
  expect(sensor.getListenerCount()).toBe(0);
});

test('disabled, it does not subscribe, and no shake is reported', () => {
  const onShake = jest.fn();
  renderHook(() => useShake(onShake, false));
  expect(sensor.getListenerCount()).toBe(0);
  reading(0, 3);
  reading(400, 3);
  expect(onShake).not.toHaveBeenCalled();
});

test('the counters keep their values while disabled', () => {
  const onShake = jest.fn();
  const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => useShake(onShake, enabled), { initialProps: { enabled: true } });
  reading(0, 3);
  rerender({ enabled: false });
  expect(sensor.getListenerCount()).toBe(0);
  rerender({ enabled: true });
  // The jolt from before the pause still counts, so this one is the second within the window.
  reading(400, 3);
  expect(onShake).toHaveBeenCalledTimes(1);
});

test('a shake calls the newest callback', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderHook(({ cb }: { cb: () => void }) => useShake(cb), { initialProps: { cb: first } });
  reading(0, 3);
  // The listener stays subscribed across this render and reads the callback only when a shake
  // completes.
  rerender({ cb: second });
  reading(400, 3);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('two users count on their own', () => {
  const a = jest.fn();
  const b = jest.fn();
  renderHook(() => useShake(a));
  // Only the first hook is mounted for this jolt, so the second has counted one after the next
  // reading.
  reading(0, 3);
  renderHook(() => useShake(b));
  reading(400, 3);
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).not.toHaveBeenCalled();
});
