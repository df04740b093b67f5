import { Directory, File, Paths } from 'expo-file-system';

import { isValidReciterId, RECITERS } from '@/foundation/catalogues';

// Downloaded recitation, one MP3 per ayah:
//   <documents>/audio/<reciter folder>/<sss><aaa>.mp3

export type AyahUrl = (ayah: number) => string | null;
export type DownloadProgressCallback = (percent: number) => void;

const three = (n: number) => String(n).padStart(3, '0');
const ayahFileName = (surah: number, ayah: number) => `${three(surah)}${three(ayah)}.mp3`;

/**
 * The reciter's folder: a built-in reciter's archive folder, else the reciter id itself, which
 * comes from the backend's catalogue and so must be a well-formed id before it names a folder.
 */
function reciterFolder(reciterId: string): string | null {
  const row = RECITERS.find((r) => r.id === reciterId);
  if (row?.folder) return row.folder;
  return isValidReciterId(reciterId) ? reciterId : null;
}

function audioRoot(): Directory {
  return new Directory(Paths.document, 'audio');
}

function folderOf(reciterId: string): Directory | null {
  const folder = reciterFolder(reciterId);
  return folder ? new Directory(audioRoot(), folder) : null;
}

function ayahFile(reciterId: string, surah: number, ayah: number): File | null {
  const folder = folderOf(reciterId);
  return folder ? new File(folder, ayahFileName(surah, ayah)) : null;
}

function fileExists(file: File | null): boolean {
  try {
    return file?.exists ?? false;
  } catch {
    return false;
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing left to remove.
  }
}

export const audioCache = {
  /** Whether this build can keep recitation on the device. */
  available: true,

  /** The ayah file's path, whether it exists or not; null for a reciter id that cannot name a folder. */
  localPath(reciterId: string, surah: number, ayah: number): string | null {
    return ayahFile(reciterId, surah, ayah)?.uri ?? null;
  },

  async getLocalUri(reciterId: string, surah: number, ayah: number): Promise<string | null> {
    const file = ayahFile(reciterId, surah, ayah);
    return file && fileExists(file) ? file.uri : null;
  },

  /** A surah counts as downloaded when its first and last ayah files are there. */
  async isSurahCached(reciterId: string, surah: number, ayahCount: number): Promise<boolean> {
    if (ayahCount < 1) return false;
    const [first, last] = await Promise.all([
      audioCache.getLocalUri(reciterId, surah, 1),
      audioCache.getLocalUri(reciterId, surah, ayahCount),
    ]);
    return first !== null && last !== null;
  },

  /**
   * Fetches ayahs 1..count one at a time, skipping files already there. Each file is written
   * under a temporary name and moved into place once complete, so an interrupted or failed
   * fetch never leaves a file that counts as downloaded. Rejects at the first failed ayah.
   */
  async downloadSurah(
    reciterId: string,
    surah: number,
    ayahCount: number,
    urlOf: AyahUrl,
    onProgress: DownloadProgressCallback,
  ): Promise<void> {
    const folder = folderOf(reciterId);
    if (!folder) throw new Error(`Reciter id "${reciterId}" cannot name an audio folder`);
    folder.create({ intermediates: true, idempotent: true });
    for (let ayah = 1; ayah <= ayahCount; ayah += 1) {
      const target = new File(folder, ayahFileName(surah, ayah));
      if (!fileExists(target)) {
        const url = urlOf(ayah);
        if (!url) throw new Error(`No recitation address for ayah ${surah}:${ayah}`);
        const partial = new File(folder, `${ayahFileName(surah, ayah)}.part`);
        try {
          await File.downloadFileAsync(url, partial, { idempotent: true });
          await partial.move(target, { overwrite: true });
        } catch (error) {
          removeQuietly(partial);
          throw error;
        }
      }
      onProgress(Math.round((ayah / ayahCount) * 100));
    }
  },

  /** Deletes the surah's ayah files; a missing file is no error. */
  async deleteSurah(reciterId: string, surah: number, ayahCount: number): Promise<void> {
    const folder = folderOf(reciterId);
    if (!folder) return;
    const files = Array.from({ length: ayahCount }, (_, i) => new File(folder, ayahFileName(surah, i + 1)));
    await Promise.all(files.map(async (file) => removeQuietly(file)));
  },
};
