import { Directory, File, Paths } from 'expo-file-system';

import { MUSHAF_IMAGES_URL } from '@/foundation/hosts';
import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

// Page images, fetched once and kept: <cache>/mushaf/<page>.jpg. The settings screen's cache
// tool counts and clears this folder.
export const MUSHAF_CACHE_FOLDER = 'mushaf';

const cacheDir = () => new Directory(Paths.cache, MUSHAF_CACHE_FOLDER);

export const getPageImageUrl = (page: number) => `${MUSHAF_IMAGES_URL}/${page}.jpg`;

export const getCachePath = (page: number) => new File(cacheDir(), `${page}.jpg`);

export function ensureCacheDir(): void {
  const dir = cacheDir();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing left to remove.
  }
}

/**
 * The page is written under a temporary name and moved into place once whole, so a refused
 * answer or a transfer that breaks off never leaves a file that counts as the page.
 */
async function download(page: number): Promise<string> {
  ensureCacheDir();
  const target = getCachePath(page);
  const partial = new File(cacheDir(), `${page}.jpg.part`);
  removeQuietly(partial);
  try {
    await File.downloadFileAsync(getPageImageUrl(page), partial, { idempotent: true });
    if (!partial.exists || partial.size === 0) throw new Error('empty page image');
    partial.moveSync(target, { overwrite: true });
    return target.uri;
  } catch (error) {
    removeQuietly(partial);
    throw error;
  }
}

// One download per page at a time: a second request for the page joins the first.
const inFlight = new Map<number, Promise<string>>();

/** The page's file, fetched first when it is not on the device yet. */
export function getCachedPageUri(page: number): Promise<string> {
  try {
    ensureCacheDir();
    const file = getCachePath(page);
    if (file.exists) return Promise.resolve(file.uri);
  } catch (error) {
    return Promise.reject(error);
  }
  let running = inFlight.get(page);
  if (!running) {
    running = download(page).finally(() => inFlight.delete(page));
    inFlight.set(page, running);
  }
  return running;
}

/** A file the image element could not show is removed, so the next load fetches it again. */
export function discardCachedPage(page: number): void {
  removeQuietly(getCachePath(page));
}

export function prefetchAhead(page: number): void {
  for (const next of [page + 1, page + 2]) {
    if (next <= TOTAL_MUSHAF_PAGES) getCachedPageUri(next).catch(() => undefined);
  }
}

export function preloadInitialPages(): void {
  for (const page of [1, 2, 3]) getCachedPageUri(page).catch(() => undefined);
}
