// What the tasbih pager needs to know of the platform it runs on.

/** Animations may run on the native side. */
export const USE_NATIVE_DRIVER = true;
