// The browser keeps no files of its own: page images and recitation stream from the network.

export async function getDirSize(_dir: string): Promise<number> {
  return 0;
}

export async function cacheFoldersSize(): Promise<number> {
  return 0;
}

export async function deleteCacheFolders(): Promise<boolean> {
  return true;
}
