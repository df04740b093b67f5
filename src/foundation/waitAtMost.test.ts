/*
 * Checks the three ways a bounded wait can end: the work finishes, the time runs out, or the work
 * fails. Fake timers let the bound pass without real waiting, and `watch` records the outcome so
 * it can be read between steps.
 */
import { waitAtMost } from './waitAtMost';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function watch(wait: Promise<void>) {
  const seen = { resolved: false, error: undefined as unknown };
  // Both handlers are attached at once, so an early rejection is never left unhandled.
  wait.then(
    () => {
      seen.resolved = true;
    },
    (error: unknown) => {
      seen.error = error;
    },
  );
  return seen;
}

test('ends as soon as the work ends, and leaves no timer behind', async () => {
  const seen = watch(waitAtMost(Promise.resolve('value'), 1000));
  // Advancing by 0 runs the pending promise callbacks without coming near the bound.
  await jest.advanceTimersByTimeAsync(0);
  expect(seen.resolved).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

test('ends at the bound when the work never answers', async () => {
  const seen = watch(waitAtMost(new Promise(() => {}), 1000));
  await jest.advanceTimersByTimeAsync(999);
  expect(seen.resolved).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(seen.resolved).toBe(true);
});

test('passes on a failure that comes in time, but not one that comes late', async () => {
  const early = watch(waitAtMost(Promise.reject(new Error('early')), 1000));
  let failLate!: (error: Error) => void;
  const late = watch(
    waitAtMost(
      new Promise((_, reject) => {
        failLate = reject;
      }),
      1000,
    ),
  );
  await jest.advanceTimersByTimeAsync(1000);
  // The wait has already resolved at 1000 ms, so this rejection changes nothing.
  failLate(new Error('late'));
  await jest.advanceTimersByTimeAsync(0);
  expect(early.error).toEqual(new Error('early'));
  expect(late).toEqual({ resolved: true, error: undefined });
});
