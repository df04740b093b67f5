import AsyncStorage from '@react-native-async-storage/async-storage';

import { ARABIC_EDITION } from '@/foundation/api';
import { DEFAULT_TRANSLATION, LANGUAGE_EDITIONS } from '@/foundation/catalogues';
import { useSettingsStore, whenSettingsLoaded } from '@/foundation/settingsStore';
import { deriveTajweedTable, loadPageWordLayout } from '@/quran/data';

import { EditionUnavailableError } from './editionCheck';
import { BACKEND_TAFSIR_EDITIONS, fetchWholeEdition } from './editionDownload';
import { allSurahKeys, DONE_STATUS, offlineStorage, statusKey } from './offlineStorage';
import type { StoredSurah } from './types';

/** The edition whose markup colours the text mushaf. */
export const TAJWEED_EDITION = 'quran-tajweed';
const PRELOAD_TIMEOUT_MS = 30000;

/** The editions kept on the device from the first launch with a connection. */
function editionsToPreload(): string[] {
  const { appLanguage, translation, tajweed } = useSettingsStore.getState();
  const chosen = translation || LANGUAGE_EDITIONS[appLanguage]?.translation || DEFAULT_TRANSLATION;
  const editions = [ARABIC_EDITION, chosen];
  if (tajweed) editions.push(TAJWEED_EDITION);
  return [...new Set(editions)];
}

// An edition the service does not have (it answers with its Arabic text instead) is a whole
// edition's worth of data for nothing: it is asked for again only after a week.
const UNAVAILABLE_MARK = 'unavailable:';
const UNAVAILABLE_RETRY_MS = 7 * 86400000;

function recentlyUnavailable(status: string | null): boolean {
  if (!status?.startsWith(UNAVAILABLE_MARK)) return false;
  const age = Date.now() - Number(status.slice(UNAVAILABLE_MARK.length));
  // A mark ahead of the clock (set back since) has no known age: ask again.
  return Number.isFinite(age) && age >= 0 && age < UNAVAILABLE_RETRY_MS;
}

/** Whether the last preload found that the service does not have this edition (within the week). */
export async function isEditionMarkedUnavailable(edition: string): Promise<boolean> {
  try {
    return recentlyUnavailable(await AsyncStorage.getItem(statusKey(edition)));
  } catch {
    return false;
  }
}

async function preloadEdition(edition: string): Promise<void> {
  const status = await AsyncStorage.getItem(statusKey(edition));
  if (status === DONE_STATUS || recentlyUnavailable(status)) return;
  let surahs;
  try {
    surahs = await fetchWholeEdition(edition, { timeout: PRELOAD_TIMEOUT_MS });
  } catch (error) {
    if (error instanceof EditionUnavailableError) {
      await AsyncStorage.setItem(statusKey(edition), UNAVAILABLE_MARK + Date.now()).catch(() => undefined);
    }
    throw error;
  }
  if (surahs.length > 0) await offlineStorage.saveEdition(edition, surahs);
}

async function runPreload(): Promise<void> {
  // The stored choices, not the defaults: a user who chose another translation, or turned
  // tajweed on, must not be served by the defaults that stand until the settings are read.
  await whenSettingsLoaded();
  // Each edition goes on by itself: one failing does not stop the others from being stored.
  const jobs = editionsToPreload().map((edition) => preloadEdition(edition));
  await Promise.all(jobs);
}

let preloadRun: Promise<void> | null = null;

/**
 * Stores the Arabic text, the chosen translation and, with tajweed on, the tajweed edition
 * whole. Runs once per launch, however often start-up asks; never rejects. What failed is
 * tried again at the next launch.
 */
export function preloadQuranData(): Promise<void> {
  if (!preloadRun) preloadRun = runPreload().catch(() => undefined);
  return preloadRun;
}

async function runCleanUp(): Promise<void> {
  for (const edition of BACKEND_TAFSIR_EDITIONS) {
    try {
      if (await offlineStorage.isBrokenWholeCopy(edition)) await offlineStorage.remove(edition);
    } catch {
      // Unreadable storage proves nothing about the copy: leave it.
    }
  }
}

let cleanUpRun: Promise<void> | null = null;

/**
 * Removes the backend tafsir editions whose complete copy is provably broken (a surah missing
 * or unreadable under the "done" mark), so they show as not downloaded and can be fetched
 * again. A sound download is never touched. Once per launch.
 */
export function cleanBadTafsirCache(): Promise<void> {
  if (!cleanUpRun) cleanUpRun = runCleanUp();
  return cleanUpRun;
}

/** The stored tajweed edition in the whole-edition answer's shape; unreadable surahs are left out. */
async function readStoredTajweed(): Promise<{ surahs: { number: number; ayahs: object[] }[] } | null> {
  const rows = await AsyncStorage.multiGet(allSurahKeys(TAJWEED_EDITION));
  const surahs = [];
  for (const [, raw] of rows) {
    if (raw == null) continue;
    try {
      const stored = JSON.parse(raw) as StoredSurah;
      surahs.push({ number: stored.number, ayahs: stored.ayahs.map((a) => ({ number: a.g, numberInSurah: a.n, text: a.t })) });
    } catch {
      // That surah stays uncoloured.
    }
  }
  return surahs.length > 0 ? { surahs } : null;
}

let tajweedDerived = false;
let tajweedRun: Promise<void> | null = null;

/** Stores the tajweed edition when missing and derives the colouring table from it. */
function ensureTajweedTable(): Promise<void> {
  if (tajweedDerived) return Promise.resolve();
  if (!tajweedRun) {
    tajweedRun = (async () => {
      await preloadEdition(TAJWEED_EDITION);
      await loadPageWordLayout();
      const edition = await readStoredTajweed();
      if (!edition) return;
      deriveTajweedTable(edition);
      tajweedDerived = true;
    })()
      // A failed download leaves the text uncoloured; the next launch tries again.
      .catch(() => undefined)
      .finally(() => {
        tajweedRun = null;
      });
  }
  return tajweedRun;
}

let colouringStarted = false;

/**
 * Builds the tajweed colouring in memory once per launch, after this launch's preload, when
 * the tajweed switch is on; turning the switch on later in the session builds it then. The
 * splitting takes a moment of the one thread, so the root layout calls this after the splash.
 */
export function startTajweedColouring(): Promise<void> {
  if (colouringStarted) return tajweedRun ?? Promise.resolve();
  colouringStarted = true;
  useSettingsStore.subscribe((state, previous) => {
    if (state.tajweed && !previous.tajweed) void ensureTajweedTable();
  });
  return preloadQuranData().then(() => (useSettingsStore.getState().tajweed ? ensureTajweedTable() : undefined));
}

/** Forgets this launch's runs; for tests that start the app more than once. */
export function resetStartupRunsForTests(): void {
  preloadRun = null;
  cleanUpRun = null;
  tajweedDerived = false;
  tajweedRun = null;
}
