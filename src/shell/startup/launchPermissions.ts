// At every launch: ask where still needed for location (a granted one is located and named
// into the location store), then for notifications; remind of a refusal at most every three days.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { useEffect, useRef } from 'react';

import type { LanguageTexts } from '@/foundation/i18n';
import { getNotificationPermission, askNotificationPermission } from '@/foundation/notifications';
import { openAppSettings } from '@/foundation/systemSettings';
import { showAlert } from '@/foundation/ui';
import { reservePlaceWrite, useLocationStore } from '@/prayer/locationStore';
import { reverseGeocode } from '@/prayer/reverseGeocode';

export const PERMISSION_REMINDER_KEY = '@permission_reminder_last';
export const PERMISSION_REMINDER_INTERVAL_MS = 259200000;
export const PERMISSION_REMINDER_DELAY_MS = 3000;

export type PermissionTexts = LanguageTexts['permissions'];

/**
 * Finds the position (the current one at balanced accuracy, else the last known one), names
 * it and stores it; returns at once. A place stored meanwhile by anyone else is kept.
 */
export function fetchAndStoreLocation(): void {
  const write = reservePlaceWrite();
  void (async () => {
    let position: Location.LocationObject | null = null;
    try {
      position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    } catch {
      try {
        position = await Location.getLastKnownPositionAsync();
      } catch {
        position = null;
      }
    }
    if (!position) return;
    const { latitude: lat, longitude: lng } = position.coords;
    try {
      write({ lat, lng, ...(await reverseGeocode(lat, lng)) });
    } catch {
      // Unnamed, the coordinates still give prayer times.
      write({ lat, lng });
    }
  })().catch(() => undefined);
}

/** Location first, then notifications: the second question comes once the first is answered. */
export async function requestAppPermissions(): Promise<void> {
  try {
    const { setPermissionStatus } = useLocationStore.getState();
    const current = await Location.getForegroundPermissionsAsync();
    let granted = current.status === Location.PermissionStatus.GRANTED;
    if (!granted) {
      const answer = await Location.requestForegroundPermissionsAsync();
      granted = answer.status === Location.PermissionStatus.GRANTED;
    }
    setPermissionStatus(granted ? 'granted' : 'denied');
    if (granted) fetchAndStoreLocation();
  } catch {
    // The app goes on without a place.
  }
  try {
    if ((await getNotificationPermission()) !== 'granted') await askNotificationPermission();
  } catch {
    // The app goes on without notifications.
  }
}

/**
 * True when the last reminder, stored as milliseconds, was less than three days before now.
 * An unreadable value or a time after now (a clock set back) does not count as recent.
 */
export function remindedRecently(stored: string | null, now: number): boolean {
  if (stored === null || stored.trim() === '') return false;
  const last = Number(stored);
  if (!Number.isFinite(last) || last > now) return false;
  return now - last < PERMISSION_REMINDER_INTERVAL_MS;
}

/** The reminder's title for what is denied, or null when nothing is. */
export function reminderTitle(texts: PermissionTexts, locationDenied: boolean, notificationsDenied: boolean): string | null {
  if (locationDenied && notificationsDenied) return texts.both;
  if (locationDenied) return texts.location;
  if (notificationsDenied) return texts.notifications;
  return null;
}

/** Shows, 3000 ms later, the reminder of a refused permission with a way to the system settings. */
export async function remindDeniedPermissions(texts: PermissionTexts): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(PERMISSION_REMINDER_KEY);
  } catch {
    stored = null;
  }
  const now = Date.now();
  if (remindedRecently(stored, now)) return;
  let title: string | null;
  try {
    const [location, notifications] = await Promise.all([
      Location.getForegroundPermissionsAsync(),
      getNotificationPermission(),
    ]);
    title = reminderTitle(texts, location.status === Location.PermissionStatus.DENIED, notifications === 'denied');
  } catch {
    return;
  }
  if (!title) return;
  AsyncStorage.setItem(PERMISSION_REMINDER_KEY, String(now)).catch(() => undefined);
  const shownTitle = title;
  setTimeout(() => {
    showAlert(shownTitle, texts.message, [
      { text: texts.later, style: 'cancel' },
      { text: texts.settings, onPress: () => openAppSettings() },
    ]);
  }, PERMISSION_REMINDER_DELAY_MS);
}

/**
 * Runs the launch sequence once, when the calling screen mounts. The reminder speaks the texts
 * the caller gives last: at mount the stored language may not have loaded yet, while the
 * permission answers take the user a moment.
 */
export function usePermissionsOnLaunch(texts: PermissionTexts): void {
  const latest = useRef(texts);
  useEffect(() => {
    latest.current = texts;
  }, [texts]);
  useEffect(() => {
    void requestAppPermissions().then(() => remindDeniedPermissions(latest.current));
  }, []);
}
