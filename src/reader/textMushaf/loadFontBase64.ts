import { readFontFile } from './readFontFile';

let pending: Promise<string> | null = null;

/**
 * The Uthmani naskh font as Base64 for the page document, read once per run: every reader and
 * every later switch to text mode share it. A failed read is not remembered, so the next asks again.
 */
export function loadFontBase64(): Promise<string> {
  pending ??= readFontFile().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
