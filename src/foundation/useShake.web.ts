// Browser twin of useShake.ts: expo-sensors has no working accelerometer in the browser (its web
// module reports orientation angles and cannot take listeners), so shakes are not detected there.
export function useShake(_onShake: () => void, _enabled = true): void {}
