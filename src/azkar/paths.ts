import type { AzkarCategory } from './types';

/** The reader's route for a category, opened at one record when `focusId` is given. */
export function azkarPath(category: AzkarCategory, focusId?: string): `/azkar/${string}` {
  return focusId === undefined ? `/azkar/${category}` : `/azkar/${category}?focusId=${focusId}`;
}
