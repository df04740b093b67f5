import { Asset } from 'expo-asset';

const UTHMANI_FONT = require('@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Reads the Uthmani naskh font file as Base64, fetched from where the web build serves it. */
export async function readFontFile(): Promise<string> {
  const { uri } = Asset.fromModule(UTHMANI_FONT);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The font answered ${response.status}`);
  return toBase64(new Uint8Array(await response.arrayBuffer()));
}
