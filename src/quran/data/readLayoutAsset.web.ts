import { Asset } from 'expo-asset';

import layoutAsset from '../../../generated/page-word-layout.qlayout';

/** The layout file's text, fetched from where the web build serves its assets. */
export async function readPageWordLayoutAsset(): Promise<string> {
  const { uri } = Asset.fromModule(layoutAsset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the layout asset answered ${response.status}`);
  return response.text();
}
