import { Directory, File, Paths } from 'expo-file-system';

import { MUSHAF_CACHE_FOLDER } from '@/reader/mushafImage/pageCache';

// The folders of reloadable files: the image mushaf's pages and the downloaded recitation.
const AUDIO_FOLDER = 'audio';

const folders = () => [new Directory(Paths.cache, MUSHAF_CACHE_FOLDER), new Directory(Paths.document, AUDIO_FOLDER)];

/** Total bytes of the files under `dir`; an unreadable folder counts 0, the others still count. */
export async function getDirSize(dir: string | Directory): Promise<number> {
  const directory = typeof dir === 'string' ? new Directory(dir) : dir;
  try {
    if (!directory.exists) return 0;
    let total = 0;
    for (const entry of directory.list()) {
      if (entry instanceof Directory) {
        total += await getDirSize(entry);
      } else if (entry instanceof File && entry.exists) {
        const size = entry.size;
        if (size > 0) total += size;
      }
    }
    return total;
  } catch {
    return 0;
  }
}

/** Bytes held by the page images and the downloaded audio. */
export async function cacheFoldersSize(): Promise<number> {
  const [mushaf, audio] = await Promise.all(folders().map((folder) => getDirSize(folder)));
  return mushaf + audio;
}

/** Removes both folders with all they hold, each on its own; resolves whether every removal worked. */
export async function deleteCacheFolders(): Promise<boolean> {
  let ok = true;
  for (const folder of folders()) {
    try {
      if (folder.exists) folder.delete();
    } catch {
      ok = false;
    }
  }
  return ok;
}
