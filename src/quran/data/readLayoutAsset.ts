import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import layoutAsset from '../../../generated/page-word-layout.qlayout';

/** The layout file's text: the asset is copied to a local file, then read. */
export async function readPageWordLayoutAsset(): Promise<string> {
  const asset = Asset.fromModule(layoutAsset);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('the layout asset has no local file');
  return new File(asset.localUri).text();
}
