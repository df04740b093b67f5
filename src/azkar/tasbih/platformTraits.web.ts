// Browser twin: react-native-web runs every animation in JavaScript.

export const USE_NATIVE_DRIVER = false;
