// The device id that identifies this install to the backend: a random v4 UUID kept in storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

export const DEVICE_ID_KEY = '@device_id';

let cachedId: string | null = null;
let pending: Promise<string> | null = null;

async function lookUp(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomUUID().toLowerCase();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}

/**
 * Resolves to the device id. Callers that ask before the first lookup has finished share it,
 * so one install makes one id. A failed lookup is forgotten, so the next call tries again.
 */
export function getDeviceId(): Promise<string> {
  if (cachedId) return Promise.resolve(cachedId);
  if (!pending) {
    pending = lookUp().then(
      (id) => {
        cachedId = id;
        pending = null;
        return id;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
