// The azkar completed today in one category, kept in key-value storage one entry per category
// and (local) day.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getProgressKey } from './progressKey';

export { getProgressKey };

/** The ids of a stored entry; an unusable entry counts as no completions. */
function storedIds(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return [];
    const ids: unknown = (value as { completedIds?: unknown }).completedIds;
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export interface AzkarProgress {
  /** Ids completed today, in the order first completed. */
  completedIds: ReadonlySet<string>;
  markCompleted: (id: string) => void;
}

export function useAzkarProgress(category: string): AzkarProgress {
  const [completedIds, setCompletedIds] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState(false);
  // The day of the read: a reader left open past midnight goes on writing that day's entry,
  // so one day's completions never enter the next day's.
  const key = useRef(getProgressKey(category));

  useEffect(() => {
    let alive = true;
    key.current = getProgressKey(category);
    AsyncStorage.getItem(key.current).then(
      (text) => {
        if (!alive) return;
        // Completions made while the read was pending are kept after the stored ones.
        const stored = storedIds(text);
        setCompletedIds((current) => new Set([...stored, ...current]));
        setLoaded(true);
      },
      () => {
        // Never loaded: completions stay in memory and the stored entry is left as it is.
      },
    );
    return () => {
      alive = false;
    };
  }, [category]);

  useEffect(() => {
    if (!loaded) return;
    AsyncStorage.setItem(key.current, JSON.stringify({ completedIds: [...completedIds] })).catch(() => undefined);
  }, [loaded, completedIds]);

  const markCompleted = useCallback((id: string) => {
    setCompletedIds((current) => new Set([...current, id]));
  }, []);

  return { completedIds, markCompleted };
}
