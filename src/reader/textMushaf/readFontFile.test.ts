/*
 * Checks that the font reader returns the installed font file's bytes unchanged as Base64, and
 * that it rejects when the download step leaves the asset without a local file.
 */
import fs from 'fs';
import path from 'path';

import { Asset } from 'expo-asset';

import { readFontFile } from './readFontFile';

const FONT = path.join(__dirname, '../../../node_modules/@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf');

test('the whole font file, byte for byte', async () => {
  const text = await readFontFile();
  expect(Buffer.from(text, 'base64').equals(fs.readFileSync(FONT))).toBe(true);
});

test('an asset without a local file fails with its message', async () => {
  const spy = jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(async function (this: Asset) {
    return this;
  });
  try {
    await expect(readFontFile()).rejects.toThrow('Font asset has no localUri');
  } finally {
    // Restored even when the expectation fails, so later tests never run on the patched prototype.
    spy.mockRestore();
  }
});
