import { MUSHAF_IMAGES_URL } from '@/foundation/hosts';
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

// The browser keeps no files of the app's own: a page's location is its image address, and a
// prefetch only asks the browser for it, so its own cache may serve it later.
export const MUSHAF_CACHE_FOLDER = 'mushaf';

export const getPageImageUrl = (page: number) => `${MUSHAF_IMAGES_URL}/${page}.jpg`;

export async function getCachedPageUri(page: number): Promise<string> {
  return getPageImageUrl(page);
}

export function discardCachedPage(_page: number): void {}

function ask(page: number): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = getPageImageUrl(page);
}

export function prefetchAhead(page: number): void {
  for (const next of [page + 1, page + 2]) if (next <= TOTAL_MUSHAF_PAGES) ask(next);
}

export function preloadInitialPages(): void {
  for (const page of [1, 2, 3]) ask(page);
}
