/**
 * Waits for `work`, but no longer than `ms`: resolves when it resolves or when the time is up,
 * whichever comes first, and rejects only when it rejects in time. For waits that must never
 * hold a screen (or the splash) for ever; the timer is cleared as soon as the wait ends.
 */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(() => undefined), bound]).finally(() => clearTimeout(timer));
}
