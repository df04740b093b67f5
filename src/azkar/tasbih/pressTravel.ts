// What a press on a tasbih page was: a tap counts, a drag is a page turn. Touch drags are taken
// by the pager before they end as a press; a mouse drag in the browser is not, so the press
// itself tells them apart by how far it travelled.
import type { Point } from './beadRing';

/** How far a press may travel, in points, and still count as a tap. */
export const TAP_SLOP = 10;

export type PressOutcome = 'tap' | 'next' | 'previous' | 'none';

/** A press whose start or end is not known (a key press, say) is a tap. */
export function pressOutcome(start: Point | null, end: Point | null): PressOutcome {
  if (!start || !end) return 'tap';
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.hypot(dx, dy) <= TAP_SLOP) return 'tap';
  if (Math.abs(dx) <= Math.abs(dy)) return 'none';
  // Dragged to the left, the next page comes in from the right.
  return dx < 0 ? 'next' : 'previous';
}

/** Where a press event happened on the page, when it says. */
export function pressPoint(event: { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | undefined): Point | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}
