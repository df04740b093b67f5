// What the tasbih pager needs to know of the platform it runs on.

/** A paging scroll reports its end through `onMomentumScrollEnd`. */
export const SETTLES_ON_MOMENTUM_END = true;

/** Animations may run on the native side. */
export const USE_NATIVE_DRIVER = true;
