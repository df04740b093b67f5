import { nextTurn } from '@/foundation/nextTurn';

/** Past the preparation run's first steps, well within the splash's wait of at least 1500 ms. */
export const WARM_AFTER_MS = 300;

/**
 * Loads the home tab's code while the splash waits out its last second, so the tab draws sooner
 * once the splash goes; its route reads the same module, already loaded then. In two turns of the
 * event loop, each short: first the gesture package (the prayer layer's index, which the tab
 * imports, brings it in, and it sets up every handler as it loads), then the tab.
 */
export async function warmFirstScreen(): Promise<void> {
  try {
    await import('react-native-gesture-handler');
    await nextTurn();
    await import('@/home/HomeScreen');
  } catch {
    // Nothing is lost: the tab's route loads the code itself when it draws.
  }
}
