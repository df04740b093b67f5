import { getAudioUrl } from '@/foundation/catalogues';
import type { ListenMode } from '@/foundation/settingsStore';
import { CUMULATIVE_AYAHS, getPageVerseIds, getVersePage, loadPageWordLayout, TOTAL_AYAHS } from '@/quran/data';
import type { AyahInfo } from '@/quran/services/types';

import { audioCache } from './audioCache';
import type { PlayerTrack } from './player';

export type AyahInfoMap = Readonly<Record<number, AyahInfo>>;

/** Surah and ayah of a global ayah number from the built-in counts; undefined outside 1..6236. */
function ayahPlace(globalAyah: number): { surah: number; ayah: number } | undefined {
  if (!Number.isInteger(globalAyah) || globalAyah < 1 || globalAyah > TOTAL_AYAHS) return undefined;
  let surah = 1;
  while (CUMULATIVE_AYAHS[surah] < globalAyah) surah += 1;
  return { surah, ayah: globalAyah - CUMULATIVE_AYAHS[surah - 1] };
}

/**
 * Where an ayah stands: the screen's own entry, else the built-in ayah counts (which name the
 * same place as the page layout's verse key, without waiting for the layout to load).
 */
export function ayahInfoOf(globalAyah: number, map: AyahInfoMap | undefined): AyahInfo {
  const own = map?.[globalAyah];
  if (own) return own;
  const place = ayahPlace(globalAyah);
  if (place) return { surahNumber: place.surah, ayahInSurah: place.ayah, surahName: '' };
  return { surahNumber: 1, ayahInSurah: 1, surahName: '' };
}

async function pageAyahsOf(ayah: number): Promise<number[]> {
  try {
    await loadPageWordLayout();
    const page = getVersePage(ayah);
    return page === undefined ? [] : getPageVerseIds(page);
  } catch {
    return [];
  }
}

/** The ayahs to queue when the user taps `ayah`: what the screen shows, else its page, else the ayah alone. */
export async function buildAyahQueue(
  ayah: number,
  listenMode: ListenMode,
  shown: readonly number[] | undefined,
): Promise<number[]> {
  if (listenMode === 'single') return [ayah];
  if (shown && shown.includes(ayah)) return [...shown];
  const page = await pageAyahsOf(ayah);
  if (page.includes(ayah)) return page;
  return [ayah];
}

/** Plays of a queue: 0 and 1 once, n of 2 or more n times, -1 without end. */
export function isRepeatDue(repeatCount: number, currentRepeat: number): boolean {
  return repeatCount === -1 || (repeatCount > 0 && currentRepeat < repeatCount - 1);
}

/**
 * One track per queue entry, in queue order: the downloaded file when there is one, else the
 * recitation URL. All file checks run at once.
 */
export function buildTracks(queue: readonly number[], reciter: string, map: AyahInfoMap | undefined): Promise<PlayerTrack[]> {
  return Promise.all(
    queue.map(async (globalAyah) => {
      const { surahNumber, ayahInSurah, surahName } = ayahInfoOf(globalAyah, map);
      const local = await audioCache.getLocalUri(reciter, surahNumber, ayahInSurah);
      const url = local ?? getAudioUrl(reciter, globalAyah, surahNumber, ayahInSurah);
      if (!url) throw new Error(`No recitation address for reciter "${reciter}"`);
      return {
        id: String(globalAyah),
        url,
        title: `Аят ${ayahInSurah}`,
        artist: surahName || `Сура ${surahNumber}`,
      };
    }),
  );
}
