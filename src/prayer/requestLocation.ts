// The screens' location acquisition: ask for the permission, take a fix, name it, store it.
import * as Location from 'expo-location';

import { reservePlaceWrite, useLocationStore } from './locationStore';
import { reverseGeocode } from './reverseGeocode';

/**
 * Asks for foreground location (the system prompts while the question is open), stores the
 * answer, and on "granted" stores the current position with its names; without a current
 * position, the last known one without names. A place stored meanwhile by anyone else (a city
 * chosen in the search, a later acquisition) is kept: this result is then dropped.
 */
export async function requestLocation(): Promise<void> {
  const write = reservePlaceWrite();
  const { setPermissionStatus } = useLocationStore.getState();
  let permission: Location.LocationPermissionResponse;
  try {
    permission = await Location.requestForegroundPermissionsAsync();
  } catch {
    return; // No answer to store; the place stays as it was.
  }
  const granted = permission.status === Location.PermissionStatus.GRANTED;
  setPermissionStatus(granted ? 'granted' : 'denied');
  if (!granted) return;

  let position: Location.LocationObject | null;
  try {
    position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  } catch {
    position = null;
  }
  if (position) {
    const { latitude: lat, longitude: lng } = position.coords;
    try {
      write({ lat, lng, ...(await reverseGeocode(lat, lng)) });
    } catch {
      write({ lat, lng });
    }
    return;
  }
  try {
    const last = await Location.getLastKnownPositionAsync();
    if (last) write({ lat: last.coords.latitude, lng: last.coords.longitude });
  } catch {
    // The place stays as it was.
  }
}
