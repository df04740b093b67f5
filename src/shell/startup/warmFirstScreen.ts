/** Past the preparation run's first steps, well within the splash's wait of at least 1500 ms. */
export const WARM_AFTER_MS = 300;

/**
 * Loads the home tab's code while the splash waits out its last second, so the tab draws sooner
 * once the splash goes. Its route reads the same module, already loaded then.
 */
export function warmFirstScreen(): void {
  import('@/home/HomeScreen').catch(() => undefined);
}
