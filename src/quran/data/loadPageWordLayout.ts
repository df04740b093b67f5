import { installPageWordLayout, isPageWordLayoutLoaded } from './pageWordLayout';
import { readPageWordLayoutAsset } from './readLayoutAsset';

let pending: Promise<void> | null = null;

/**
 * Reads the layout asset and installs it, once: later and concurrent calls share the same load.
 * A failed load is not remembered, so the next call tries again.
 */
export function loadPageWordLayout(): Promise<void> {
  if (isPageWordLayoutLoaded()) return Promise.resolve();
  pending ??= readPageWordLayoutAsset()
    .then((text) => installPageWordLayout(JSON.parse(text)))
    .catch((error: unknown) => {
      pending = null;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Could not load the page word layout: ${reason}`);
    });
  return pending;
}
