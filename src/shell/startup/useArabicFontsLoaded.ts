import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { ARABIC_FONTS } from './fonts';

/** Past this, start-up goes on without the Arabic fonts rather than hold the splash. */
export const FONT_WAIT_MS = 10_000;

/**
 * Starts loading both Arabic fonts as the app's code loads (the entry's first import), before its first
 * render, so the splash's wait for them begins sooner. The hook below joins this load (and reports
 * its failure).
 */
export function startArabicFontLoad(): void {
  loadAsync(ARABIC_FONTS).catch(() => undefined);
}

/**
 * True once both Arabic fonts are loaded, or once loading has failed or taken longer than
 * FONT_WAIT_MS: a missing font then falls back to the system font instead of keeping
 * the app on its splash for ever.
 */
export function useArabicFontsLoaded(): boolean {
  const [loaded, error] = useFonts(ARABIC_FONTS);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (error) console.warn('Arabic fonts failed to load; using the system font', error);
  }, [error]);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      console.warn('Arabic fonts are taking too long; going on with the system font');
      setGaveUp(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return loaded || error !== null || gaveUp;
}
