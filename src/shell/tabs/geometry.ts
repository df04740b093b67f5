// Placement of the floating tab bar (the pill) and the mini player above it, in dp.

export const PILL_HEIGHT = 60;
export const PILL_MARGIN = 20;
export const PILL_RADIUS = 30;
export const PILL_INSET = 6;
export const OVERLAY_GAP = 8;

/** The pill's distance from the screen's bottom edge. */
export function pillBottomOffset(insetBottom: number): number {
  return 8 + Math.max(insetBottom - 18, 0);
}

/** The pill slides away only during full-screen reading on the Quran tab. */
export function isTabBarHidden(isFullscreen: boolean, focusedRoute: string | undefined): boolean {
  return isFullscreen && focusedRoute === 'quran';
}

export interface OverlayPlacement {
  bottom: number;
  left: number;
  right: number;
}

/**
 * Where the mini player sits: at the bottom edge with 5% sides while the pill is hidden, else
 * just above the pill with its margins. Keyed on the pill itself, so it never lies under a
 * visible pill (full-screen reading left on while another tab is shown).
 */
export function overlayPlacement(pillHidden: boolean, insetBottom: number, screenWidth: number): OverlayPlacement {
  if (pillHidden) {
    const side = screenWidth * 0.05;
    return { bottom: Math.max(insetBottom - 8, 4), left: side, right: side };
  }
  return { bottom: pillBottomOffset(insetBottom) + PILL_HEIGHT + OVERLAY_GAP, left: PILL_MARGIN, right: PILL_MARGIN };
}
