// The browser build has no file system to keep recitation in: nothing is ever downloaded, and
// every track plays from its recitation URL.
import type { audioCache as nativeAudioCache, AyahUrl, DownloadProgressCallback } from './audioCache';

export type { AyahUrl, DownloadProgressCallback };

export const audioCache: typeof nativeAudioCache = {
  available: false,
  localPath(_reciterId: string, _surah: number, _ayah: number): string | null {
    return null;
  },
  async getLocalUri(_reciterId: string, _surah: number, _ayah: number): Promise<string | null> {
    return null;
  },
  async isSurahCached(_reciterId: string, _surah: number, _ayahCount: number): Promise<boolean> {
    return false;
  },
  async downloadSurah(
    _reciterId: string,
    _surah: number,
    _ayahCount: number,
    _urlOf: AyahUrl,
    _onProgress: DownloadProgressCallback,
  ): Promise<void> {
    throw new Error('Recitation cannot be kept on the device in the browser');
  },
  async deleteSurah(_reciterId: string, _surah: number, _ayahCount: number): Promise<void> {},
};
