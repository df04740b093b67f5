// The orientation lock of a phone that obeys every call: the current lock is kept for tests to
// read (getOrientationLockAsync, or currentOrientationLock); tests make a call reject to act
// out a platform that refuses, as the browser does outside full screen.
const types = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');

export const { Orientation, OrientationLock, WebOrientationLock, WebOrientation, SizeClassIOS } = types;

let lock: number = OrientationLock.DEFAULT;

export function currentOrientationLock(): number {
  return lock;
}

export const lockAsync = jest.fn(async (next: number) => {
  lock = next;
});
export const unlockAsync = jest.fn(async () => {
  lock = OrientationLock.DEFAULT;
});
export const getOrientationLockAsync = jest.fn(async () => lock);
export const getOrientationAsync = jest.fn(async () => Orientation.PORTRAIT_UP);
export const supportsOrientationLockAsync = jest.fn(async () => true);
export const addOrientationChangeListener = jest.fn(() => ({ remove: () => undefined }));
export const removeOrientationChangeListeners = jest.fn();
export const removeOrientationChangeListener = jest.fn();
