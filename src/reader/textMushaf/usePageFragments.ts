import { useCallback, useEffect, useRef } from 'react';

import { TOTAL_MUSHAF_PAGES } from '@/quran/data';

import { generatePageHtml, type SurahMap } from './pageHtml';

/** Pages built per turn of the event loop, so the screen stays responsive. */
export const PREBUILD_SLICE = 50;

interface Prebuilt {
  surahs: SurahMap;
  tajweed: boolean;
  table: number;
  pages: ReadonlyMap<number, string>;
}

/**
 * The fragments of all pages, built ahead in slices of 50 pages per turn whenever the surah map,
 * the tajweed setting or the tajweed table changes, once the page layout has loaded: before it
 * every page reads empty. The set serves only what it was built from: until a matching set is
 * complete, a page is generated when it is asked for. A page the layout has not given yet has
 * the empty fragment.
 */
export function usePageFragments(
  surahs: SurahMap,
  tajweed: boolean,
  table: number,
  layoutLoaded: boolean,
): (page: number) => string {
  const prebuilt = useRef<Prebuilt | null>(null);

  useEffect(() => {
    prebuilt.current = null;
    if (surahs.size === 0 || !layoutLoaded) return undefined;
    const pages = new Map<number, string>();
    let first = 1;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const slice = () => {
      const last = Math.min(TOTAL_MUSHAF_PAGES, first + PREBUILD_SLICE - 1);
      for (let p = first; p <= last; p++) pages.set(p, generatePageHtml(p, surahs, tajweed));
      first = last + 1;
      if (first > TOTAL_MUSHAF_PAGES) {
        prebuilt.current = { surahs, tajweed, table, pages };
        timer = null;
      } else {
        timer = setTimeout(slice, 0);
      }
    };
    timer = setTimeout(slice, 0);
    // A build overtaken by a newer one stops and is thrown away.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [surahs, tajweed, table, layoutLoaded]);

  return useCallback(
    (page: number) => {
      const set = prebuilt.current;
      const own = set && set.surahs === surahs && set.tajweed === tajweed && set.table === table ? set.pages.get(page) : undefined;
      return own || generatePageHtml(page, surahs, tajweed);
    },
    [surahs, tajweed, table],
  );
}
