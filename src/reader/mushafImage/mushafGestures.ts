// The image mushaf's gesture decisions, apart from the gesture plumbing.
import { Animated } from 'react-native';

const ZOOM_SPRING = { friction: 7, useNativeDriver: true } as const;

export const MIN_SCALE = 1;
export const MAX_SCALE = 3.5;
export const DOUBLE_TAP_SCALE = 2;
/** A pinch released below this springs back to the whole page. */
export const KEEP_ZOOM_FROM = 1.05;
/** A drag this far (or less) across turns no page. */
export const PAGE_SWIPE_DISTANCE = 50;

export const pinchedScale = (startScale: number, factor: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, startScale * factor));

export const keepsZoom = (scale: number) => scale >= KEEP_ZOOM_FROM;

/**
 * The page step a finished drag asks for: pages run right to left, so a drag towards the right
 * goes forward. A zoomed page only moves.
 */
export function dragPageStep(translationX: number, scale: number): -1 | 0 | 1 {
  if (scale > MIN_SCALE) return 0;
  if (translationX > PAGE_SWIPE_DISTANCE) return 1;
  if (translationX < -PAGE_SWIPE_DISTANCE) return -1;
  return 0;
}

/** A double tap zooms a whole page to 2 and returns a zoomed one to the whole page. */
export const doubleTapScale = (scale: number) => (scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE);

/**
 * The page's zoom: animated values the image is transformed by, with plain mirrors that the
 * gesture callbacks read and write at once, so gestures never re-render the view.
 */
export class PageZoom {
  readonly scaleValue: Animated.Value = new Animated.Value(MIN_SCALE);
  readonly xValue: Animated.Value = new Animated.Value(0);
  readonly yValue: Animated.Value = new Animated.Value(0);
  scale = MIN_SCALE;
  x = 0;
  y = 0;
  private pinchStart = MIN_SCALE;
  private dragStart = { x: 0, y: 0 };

  startPinch(): void {
    this.pinchStart = this.scale;
  }

  pinch(factor: number): void {
    this.scale = pinchedScale(this.pinchStart, factor);
    this.scaleValue.setValue(this.scale);
  }

  endPinch(): void {
    if (!keepsZoom(this.scale)) this.reset();
  }

  startDrag(): void {
    this.dragStart = { x: this.x, y: this.y };
  }

  drag(translationX: number, translationY: number): void {
    if (this.scale <= MIN_SCALE) return;
    this.x = this.dragStart.x + translationX;
    this.y = this.dragStart.y + translationY;
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
  }

  doubleTap(): void {
    const next = doubleTapScale(this.scale);
    if (next === MIN_SCALE) {
      this.reset();
      return;
    }
    this.scale = next;
    Animated.spring(this.scaleValue, { toValue: next, ...ZOOM_SPRING }).start();
  }

  reset(): void {
    this.scale = MIN_SCALE;
    this.x = 0;
    this.y = 0;
    Animated.parallel([
      Animated.spring(this.scaleValue, { toValue: MIN_SCALE, ...ZOOM_SPRING }),
      Animated.spring(this.xValue, { toValue: 0, ...ZOOM_SPRING }),
      Animated.spring(this.yValue, { toValue: 0, ...ZOOM_SPRING }),
    ]).start();
  }
}
