// Browser twin of pageSplash.ts. The page (public/index.html) draws the splash before any
// script runs, so no white page shows while the app loads; the app's own splash takes over.
const PAGE_SPLASH_ID = 'page-splash';

/** Removes the page's splash once the frame that draws the app's own, which looks the same, is up. */
export function dismissPageSplash(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(PAGE_SPLASH_ID)?.remove()));
}
