import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { waitAtMost } from '@/foundation/waitAtMost';

/** Once the fonts are in, the splash stays at least this long... */
export const SPLASH_MIN_MS = 1500;
/** ...and waits at most this long for the start-up prefetch. */
export const SPLASH_MAX_WAIT_MS = 3500;
/** A spinner joins the splash when it has been up this long. */
export const SPINNER_DELAY_MS = 400;

export interface PrepareRun {
  /** Settles (never rejects) once every start-up prefetch of the run has settled. */
  prefetched: Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Splash state of the root screen. `prepare` runs at mount and again whenever `fontsLoaded`
 * changes; only a run that begins with the fonts loaded may end the splash, no sooner than
 * SPLASH_MIN_MS after it starts waiting and no later than SPLASH_MAX_WAIT_MS.
 */
export function useSplashGate(fontsLoaded: boolean, prepare: () => Promise<PrepareRun>) {
  const [ready, setReady] = useState(false);
  const [showSpinner, setShowSpinner] = useState(false);
  const runPrepare = useEffectEvent(() => prepare());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At mount as the splash is committed, not a frame later: the wait's start is what ends the splash.
  useLayoutEffect(() => {
    // Runs are never cancelled: the one from mount may still be loading when the fonts arrive.
    const fontsAtStart = fontsLoaded;
    void (async () => {
      let prefetched: Promise<void> = Promise.resolve();
      try {
        ({ prefetched } = await runPrepare());
      } catch (e) {
        console.warn('Splash prepare', e);
      }
      if (!fontsAtStart) return;
      const t0 = Date.now();
      await waitAtMost(prefetched.catch(() => undefined), SPLASH_MAX_WAIT_MS);
      const waited = Date.now() - t0;
      if (waited < SPLASH_MIN_MS) await delay(SPLASH_MIN_MS - waited);
      if (mounted.current) setReady(true);
    })();
  }, [fontsLoaded]);

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  return { ready, showSpinner };
}
