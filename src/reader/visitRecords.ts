// The ayahs a visit of the surah screen adds to the day log and the goal. The screen may lose
// focus more than once (a screen pushed over it, then leaving); each ayah counts once.

export interface VisitCounter {
  /** The count to log now for the current index, 0 for nothing. */
  countAt(index: number): number;
}

export function createVisitCounter(openingIndex: number): VisitCounter {
  let furthest: number | null = null;
  return {
    countAt(index) {
      if (furthest === null) {
        furthest = Math.max(index, openingIndex);
        return Math.max(1, index - openingIndex + 1);
      }
      const count = index - furthest;
      if (count <= 0) return 0;
      furthest = index;
      return count;
    },
  };
}
