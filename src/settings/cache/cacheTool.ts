import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { contentService, OFFLINE_KEY_PREFIX } from '@/quran/services';
import { OFFLINE_PREFIX as PRAYER_OFFLINE_PREFIX } from '@/prayer/prayerOfflineStorage';
import { useCacheVersion } from '@/quran/services/cacheVersion';

import { cacheFoldersSize, deleteCacheFolders } from './cacheFiles';

const ARABIC_EDITION = 'quran-uthmani';
const READ_BATCH = 50;

const UNITS = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
] as const;

/** "512 B", "1.3 KB", "1024.0 KB", "1.5 GB": one decimal, halves rounded up. */
export function formatBytes(n: number): string {
  for (const [size, unit] of UNITS) {
    if (n >= size) return `${(Math.round((n / size) * 10) / 10).toFixed(1)} ${unit}`;
  }
  return `${n} B`;
}

const isCountedKey = (key: string) => key.startsWith(OFFLINE_KEY_PREFIX) || key.startsWith(PRAYER_OFFLINE_PREFIX);

/** Bytes of the stored editions and prayer days: two a character, as the storage keeps text. */
async function storedSize(): Promise<number> {
  let total = 0;
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(isCountedKey);
    for (let i = 0; i < keys.length; i += READ_BATCH) {
      const pairs = await AsyncStorage.multiGet(keys.slice(i, i + READ_BATCH));
      for (const [, value] of pairs) if (value) total += value.length * 2;
    }
  } catch {
    // What was counted before the failure stands.
  }
  return total;
}

/** The size text of everything the clearing would remove, spared editions included. */
export async function calculateCacheSize(): Promise<string> {
  const [files, stored] = await Promise.all([cacheFoldersSize(), storedSize()]);
  return formatBytes(files + stored);
}

/**
 * The stored keys a clearing removes: every prayer day and every edition but the spared ones,
 * matched by the whole id so that "ru.kuliev" spares nothing of "ru.kuliev-alsaadi".
 */
export function keysToClear(keys: readonly string[], sparedEditions: readonly string[]): string[] {
  const spared = sparedEditions.map((id) => `${OFFLINE_KEY_PREFIX}${id}__`);
  return keys.filter(
    (key) =>
      key.startsWith(PRAYER_OFFLINE_PREFIX) ||
      (key.startsWith(OFFLINE_KEY_PREFIX) && !spared.some((prefix) => key.startsWith(prefix))),
  );
}

/**
 * Removes what can be fetched again, every step in turn whatever the one before did. Resolves
 * true only when every step worked, so a failure is never shown as "cleared".
 */
export async function clearReloadableData(options: {
  translation: string;
  tafsir: string;
  queryClient: QueryClient;
}): Promise<boolean> {
  let ok = true;
  await contentService.invalidateCache();
  if (!(await deleteCacheFolders())) ok = false;
  try {
    const keys = keysToClear(await AsyncStorage.getAllKeys(), [ARABIC_EDITION, options.translation, options.tafsir]);
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    ok = false;
  }
  // Reset, not clear: screens still showing a result fetch again instead of keeping it for ever.
  // Their refetches are not waited for; the cache itself is empty at once.
  options.queryClient.resetQueries().catch(() => undefined);
  useCacheVersion.getState().bump();
  return ok;
}
