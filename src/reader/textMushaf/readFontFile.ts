import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The Uthmani naskh file that the root layout loads; the page document embeds it whole.
const UTHMANI_FONT = require('@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf');

/** Reads the Uthmani naskh font file as Base64. */
export async function readFontFile(): Promise<string> {
  const asset = Asset.fromModule(UTHMANI_FONT);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('Font asset has no localUri');
  return new File(asset.localUri).base64();
}
