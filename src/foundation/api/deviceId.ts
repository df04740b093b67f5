// The device id that identifies this install to the backend: a random v4 UUID kept in storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

export const DEVICE_ID_KEY = '@device_id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A device id as the backend takes it: a version-4 UUID in lower case. */
export const isDeviceId = (value: unknown): value is string => typeof value === 'string' && UUID_V4.test(value);

let cachedId: string | null = null;
let pending: Promise<string> | null = null;

async function lookUp(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (isDeviceId(stored)) return stored;
  // Nothing stored, or something the backend would refuse on every call: a new id, stored at once.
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
