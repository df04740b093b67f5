// In-memory secure storage: same async API as expo-secure-store, values live for one test file.
const values = new Map<string, string>();

/**
 * The functions below take no options argument, so passing one of these levels changes nothing in
 * what is stored.
 */
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const isAvailableAsync = jest.fn(async () => true);
/**
 * Only a missing key gives null; a stored empty string comes back as it is, because ?? does not
 * replace it.
 */
export const getItemAsync = jest.fn(async (key: string) => values.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(key);
});
/**
 * Reads the same map as the async calls, so a value from setItemAsync is visible here even before
 * its promise is awaited.
 */
export const getItem = jest.fn((key: string) => values.get(key) ?? null);
export const setItem = jest.fn((key: string, value: string) => {
  values.set(key, value);
});
export const canUseBiometricAuthentication = jest.fn(() => false);

/** Test helper: empties the store. */
export function __resetSecureStore(): void {
  // Clears the values only; recorded calls and replaced implementations of the jest.fn mocks stay.
  values.clear();
}
