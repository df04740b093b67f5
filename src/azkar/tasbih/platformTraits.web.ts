// Browser twin: react-native-web never reports the end of a scroll's momentum, and runs every
// animation in JavaScript.

export const SETTLES_ON_MOMENTUM_END = false;

export const USE_NATIVE_DRIVER = false;
