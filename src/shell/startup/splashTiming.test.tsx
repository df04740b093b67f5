/*
 * Pins down to the millisecond when useSplashGate ends the splash and when it shows the spinner.
 * The tests feed it a fake preparation step with a chosen prefetch time, render the hook with or
 * without fonts, and move a fake clock to either side of each limit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PrepareRun, useSplashGate } from './splashTiming';

/** A preparation step whose prefetch settles `prefetchMs` after the run starts, or never. */
function preparation(prefetchMs: number | 'never') {
  // The prefetch promise travels inside an object on purpose: an async function that returned it
  // bare would not resolve until the prefetch had, and the hook could not time the wait itself.
  const prepare = jest.fn(
    async (): Promise<PrepareRun> => ({
      prefetched:
        prefetchMs === 'never' ? new Promise<void>(() => undefined) : new Promise((r) => setTimeout(r, prefetchMs)),
    }),
  );
  return { prepare };
}

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers. The hook needs that, because it
    // sets its next timer only after an `await`.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with the fonts loaded at mount', () => {
  // In the first row the prefetch takes 200 ms, so the hook adds 1500 - 200 = 1300 ms. In the
  // second, 2500 ms is past the minimum and nothing is added. In the third, waitAtMost stops
  // waiting at 3500 ms.
  test.each<[string, number | 'never', number]>([
    ['a prefetch done within 200 ms still holds the splash for the minimum', 200, 1500],
    ['a prefetch of 2.5 s ends the splash when it settles', 2500, 2500],
    ['a hanging prefetch ends the splash at the cap', 'never', 3500],
  ])('%s', async (_, prefetchMs, readyAt) => {
    const { prepare } = preparation(prefetchMs);
    const { result } = renderHook(() => useSplashGate(true, prepare));
    await advance(readyAt - 1);
    expect(result.current.ready).toBe(false);
    await advance(1);
    expect(result.current.ready).toBe(true);
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

test('fonts that arrive later: the run from mount never ends the splash, the run with fonts does', async () => {
  const { prepare } = preparation(100);
  const { result, rerender } = renderHook(({ fonts }: { fonts: boolean }) => useSplashGate(fonts, prepare), {
    initialProps: { fonts: false },
  });
  // By now the run from mount has seen its 100 ms prefetch settle, but it began without fonts and
  // so returned without touching `ready`.
  await advance(300);
  expect(result.current).toEqual({ ready: false, showSpinner: false });
  rerender({ fonts: true });
  // 300 + 100 = 400 ms since mount: the spinner counts from mount, and the arrival of the fonts
  // does not restart it.
  await advance(100);
  expect(result.current).toEqual({ ready: false, showSpinner: true });
  // The minimum counts from the second run, so the splash ends 1500 ms after the rerender, which
  // is 1800 ms after mount.
  await advance(1500 - 100 - 1);
  expect(result.current.ready).toBe(false);
  await advance(1);
  expect(result.current.ready).toBe(true);
  expect(prepare).toHaveBeenCalledTimes(2);
});

test('without fonts the splash stays, however long the prefetch takes', async () => {
  const { prepare } = preparation(10);
  const { result } = renderHook(() => useSplashGate(false, prepare));
  await advance(60_000);
  expect(result.current).toEqual({ ready: false, showSpinner: true });
});

test('the spinner shows 400 ms after mount and the splash never returns once ended', async () => {
  const { prepare } = preparation(0);
  const { result, rerender } = renderHook(({ fonts }: { fonts: boolean }) => useSplashGate(fonts, prepare), {
    initialProps: { fonts: true },
  });
  await advance(399);
  expect(result.current.showSpinner).toBe(false);
  await advance(1);
  expect(result.current.showSpinner).toBe(true);
  // 399 + 1 + 1100 = 1500 ms, the minimum hold.
  await advance(1100);
  expect(result.current.ready).toBe(true);
  // Each change of `fonts` starts another run, but a run can only set `ready` to true, so the
  // ended splash stays ended.
  rerender({ fonts: false });
  rerender({ fonts: true });
  await advance(5000);
  expect(result.current.ready).toBe(true);
});

test('a preparation step that throws still ends the splash', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // When prepare throws there is no prefetch to wait for: the hook keeps its already resolved
  // default, measures about 0 ms of waiting and holds the splash for the full 1500 ms.
  const prepare = jest.fn(async (): Promise<PrepareRun> => {
    throw new Error('disk full');
  });
  const { result } = renderHook(() => useSplashGate(true, prepare));
  await advance(1500);
  expect(result.current.ready).toBe(true);
  expect(console.warn).toHaveBeenCalledWith('Splash prepare', expect.any(Error));
});
