/** Past the preparation run's first steps, well within the splash's wait of at least 1500 ms. */
export const WARM_AFTER_MS = 300;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Loads the home tab's code while the splash waits out its last second, so the tab draws sooner
 * once the splash goes; its route reads the same module, already loaded then. In two turns of the
 * event loop, each short: first the gesture package (the prayer card's swipe needs it, and it sets
 * up every handler as it loads), then the tab.
 */
export function warmFirstScreen(): void {
  import('react-native-gesture-handler')
    .catch(() => undefined)
    .then(nextTurn)
    .then(() => import('@/home/HomeScreen'))
    .catch(() => undefined);
}
