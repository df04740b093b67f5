// How the one-ayah reader moves: swipes and the ayah number field.

const SWIPE_START = 15;
const SWIPE_MOVE = 50;

/** A drag becomes a swipe once it runs more sideways than up or down, by more than 15 points. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_START;
}

/** The index a released swipe moves to, or null; read with the index and count at release. */
export function swipeTarget(dx: number, index: number, count: number): number | null {
  if (dx < -SWIPE_MOVE && index < count - 1) return index + 1;
  if (dx > SWIPE_MOVE && index > 0) return index - 1;
  return null;
}

/** The index the confirmed field text moves to, or null when the text is no number. */
export function fieldTarget(text: string, count: number): number | null {
  const n = parseInt(text, 10);
  if (Number.isNaN(n) || count <= 0) return null;
  return Math.min(Math.max(n - 1, 0), count - 1);
}
