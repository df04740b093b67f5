import { useCallback, useEffect, useRef, useState } from 'react';

import { getAudioUrl } from '@/foundation/catalogues';
import { AYAHS_PER_SURAH, getGlobalAyah, TOTAL_SURAHS } from '@/quran/data';
import type { DownloadStatus } from '@/quran/services/types';

import { audioCache } from './audioCache';
import { useCacheVersion } from '@/quran/services/cacheVersion';

export interface SurahAudioDownload {
  status: DownloadStatus;
  /** Whole percent, 0..100. */
  progress: number;
  download(): Promise<void>;
  remove(): Promise<void>;
}

/** The built-in ayah count, so status, download and removal work offline too. */
function ayahCountOf(surah: number | null): number | null {
  if (surah === null || !Number.isInteger(surah) || surah < 1 || surah > TOTAL_SURAHS) return null;
  return AYAHS_PER_SURAH[surah - 1] ?? null;
}

interface Entry {
  key: string;
  status: DownloadStatus;
  progress: number;
}

/** Download state of one surah's recitation for one reciter, with download and remove. */
export function useDownloadSurahAudio(reciterId: string, surah: number | null): SurahAudioDownload {
  const version = useCacheVersion((s) => s.version);
  const key = `${reciterId}|${surah ?? ''}`;
  const [entry, setEntry] = useState<Entry>({ key, status: 'idle', progress: 0 });
  // A state written for another surah or reciter does not apply: a new one starts at "idle".
  const shown: Entry = entry.key === key && surah !== null ? entry : { key, status: 'idle', progress: 0 };
  // Both are read by callbacks that outlive a render: a second tap before React has re-rendered,
  // and an answer that arrives after the screen moved on to another surah.
  const downloadingRef = useRef<string | null>(null);
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);

  const write = useCallback((forKey: string, status: DownloadStatus, progress: number) => {
    if (keyRef.current === forKey) setEntry({ key: forKey, status, progress });
  }, []);

  useEffect(() => {
    const count = ayahCountOf(surah);
    if (surah === null || count === null) return;
    let current = true;
    audioCache
      .isSurahCached(reciterId, surah, count)
      .then((cached) => {
        // A newer check, a closed screen or a download under way wins over this answer.
        if (!current || downloadingRef.current === key) return;
        setEntry((previous) => ({
          key,
          status: cached ? 'done' : 'idle',
          progress: cached && previous.key === key ? previous.progress : 0,
        }));
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [key, reciterId, surah, version]);

  const status = shown.status;
  const download = useCallback(async () => {
    if (surah === null || downloadingRef.current === key || status === 'done') return;
    const count = ayahCountOf(surah);
    downloadingRef.current = key;
    write(key, 'downloading', 0);
    try {
      if (count === null) throw new Error(`Unknown surah ${surah}`);
      await audioCache.downloadSurah(
        reciterId,
        surah,
        count,
        (ayah) => getAudioUrl(reciterId, getGlobalAyah(surah, ayah), surah, ayah),
        (percent) => write(key, 'downloading', percent),
      );
      write(key, 'done', 100);
    } catch {
      write(key, 'error', 0);
    } finally {
      if (downloadingRef.current === key) downloadingRef.current = null;
    }
  }, [key, reciterId, surah, status, write]);

  const remove = useCallback(async () => {
    const count = ayahCountOf(surah);
    if (surah === null || count === null) return;
    await audioCache.deleteSurah(reciterId, surah, count);
    write(key, 'idle', 0);
  }, [key, reciterId, surah, write]);

  return { status, progress: shown.progress, download, remove };
}
