import { readFontFile } from './readFontFile';

let pending: Promise<string> | null = null;
let loaded: string | null = null;

/**
 * The Uthmani naskh font as Base64 for the page document, read once per run: every reader and
 * every later switch to text mode share it. A failed read is not remembered, so the next asks again.
 */
export function loadFontBase64(): Promise<string> {
  pending ??= readFontFile().then(
    (data) => {
      loaded = data;
      return data;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The font as `loadFontBase64` read it in this run, or null while no read has finished. */
export function loadedFontBase64(): string | null {
  return loaded;
}
