// Where the ayah popover stands beside a tapped word, in window coordinates.

export const AYAH_POPOVER_HEIGHT = 138;
export const POPOVER_WIDTH = 180;
export const POPOVER_SIDE_MARGIN = 12;
export const POPOVER_ARROW_SIZE = 8;
const WORD_GAP = 28;
/** The popover's near edge lies this far from the word's rectangle. */
export const POPOVER_OFFSET = POPOVER_ARROW_SIZE + WORD_GAP;
const TOP_WITHOUT_ANCHOR = 80;
const ARROW_MIN = 8;
// The arrow is 2 × its size wide and keeps ARROW_MIN from either end of the popover.
const ARROW_MAX = POPOVER_WIDTH - 2 * POPOVER_ARROW_SIZE - ARROW_MIN;

export interface PopoverAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Place the popover above the word. */
  flipAbove: boolean;
}

export interface Insets {
  top: number;
  left: number;
  right: number;
}

export interface PopoverPlacement {
  left: number;
  top: number;
  /** Distance of the arrow's left end from the popover's left edge. */
  arrowLeft: number;
  /** The arrow's edge: "top" points up at a word below, "bottom" down at a word above. */
  arrowEdge: 'top' | 'bottom';
}

export function placePopover(anchor: PopoverAnchor | undefined, windowWidth: number, insets: Insets): PopoverPlacement {
  if (!anchor) {
    return {
      left: (windowWidth - POPOVER_WIDTH) / 2,
      top: insets.top + TOP_WITHOUT_ANCHOR,
      arrowLeft: POPOVER_WIDTH / 2 - POPOVER_ARROW_SIZE,
      arrowEdge: 'top',
    };
  }
  const cx = anchor.x + anchor.width / 2;
  const leftBound = POPOVER_SIDE_MARGIN + insets.left;
  const rightBound = windowWidth - POPOVER_WIDTH - POPOVER_SIDE_MARGIN - insets.right;
  const left = Math.min(Math.max(cx - POPOVER_WIDTH / 2, leftBound), Math.max(rightBound, leftBound));
  const top = anchor.flipAbove
    ? anchor.y - AYAH_POPOVER_HEIGHT - POPOVER_OFFSET
    : anchor.y + anchor.height + POPOVER_OFFSET;
  const arrowLeft = Math.min(Math.max(cx - left - POPOVER_ARROW_SIZE, ARROW_MIN), ARROW_MAX);
  return { left, top, arrowLeft, arrowEdge: anchor.flipAbove ? 'bottom' : 'top' };
}
