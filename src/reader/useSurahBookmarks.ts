// The surah screen's bookmarks: ayah number to bookmark id, changed at once on a tap and
// corrected when the store's call settles.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { bookmarkKeys, bookmarkService, surahBookmarksQuery, type BookmarkEntry } from '@/records';

const PENDING = Symbol('pending');
type Mark = string | typeof PENDING;
type BookmarkMap = Readonly<Record<number, Mark>>;

function without(map: BookmarkMap, ayah: number): BookmarkMap {
  const next = { ...map };
  delete next[ayah];
  return next;
}

const toMap = (entries: readonly BookmarkEntry[]): BookmarkMap =>
  Object.fromEntries(entries.map((entry) => [entry.ayahNumber, entry.id]));

export function useSurahBookmarks(surah: number) {
  const client = useQueryClient();
  const { data } = useQuery(surahBookmarksQuery(surah));
  // Adds under way, and whether the user has since taken the bookmark off again.
  const [adds] = useState(() => new Map<number, { removeWhenAdded: boolean }>());
  // Removals under way: an answer read before they settle still lists them.
  const [removals] = useState(() => new Set<number>());
  const [built, setBuilt] = useState<{ from: typeof data; map: BookmarkMap }>({ from: undefined, map: {} });
  let current = built;
  if (data && data !== built.from) {
    // Each delivery of the request replaces the map as a whole; changes under way keep their state.
    const map: Record<number, Mark> = { ...toMap(data) };
    for (const ayah of removals) delete map[ayah];
    for (const [ayah, add] of adds) {
      if (add.removeWhenAdded) delete map[ayah];
      else map[ayah] = PENDING;
    }
    current = { from: data, map };
    setBuilt(current);
  }
  const map = current.map;
  const setMap = (update: (map: BookmarkMap) => BookmarkMap) => setBuilt((b) => ({ ...b, map: update(b.map) }));

  const refresh = () => client.invalidateQueries({ queryKey: bookmarkKeys.all() }).catch(() => undefined);

  /** Removes a bookmark the map no longer shows; a failure shows it again. */
  const remove = (ayah: number, id: string) => {
    removals.add(ayah);
    return bookmarkService
      .removeBookmark(id)
      .catch(() => setMap((m) => ({ ...m, [ayah]: id })))
      .finally(() => removals.delete(ayah));
  };

  const toggle = (ayah: number) => {
    const add = adds.get(ayah);
    if (add) {
      // The add has not settled: its id is not known yet, so the removal waits for it.
      add.removeWhenAdded = !add.removeWhenAdded;
      setMap((m) => (add.removeWhenAdded ? without(m, ayah) : { ...m, [ayah]: PENDING }));
      return;
    }
    const id = map[ayah];
    if (typeof id === 'string') {
      setMap((m) => without(m, ayah));
      void remove(ayah, id).finally(refresh);
      return;
    }
    const pending = { removeWhenAdded: false };
    adds.set(ayah, pending);
    setMap((m) => ({ ...m, [ayah]: PENDING }));
    bookmarkService
      .addBookmark(surah, ayah)
      .then(
        (entry) => {
          adds.delete(ayah);
          if (pending.removeWhenAdded) return remove(ayah, entry.id);
          setMap((m) => ({ ...m, [ayah]: entry.id }));
        },
        () => {
          adds.delete(ayah);
          setMap((m) => without(m, ayah));
        },
      )
      .finally(refresh);
  };

  return { isBookmarked: (ayah: number) => map[ayah] !== undefined, toggle };
}
