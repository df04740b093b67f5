// What the backend is told about the app and the device on every client request.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The app's version name from the build, or '' when the build reports none (the web build). */
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** "android" and the API level; the web build has no API level and reports 0. */
export function osVersion(): string {
  const level = Platform.OS === 'android' ? Number(Platform.Version) : NaN;
  return `android ${Number.isFinite(level) ? level : 0}`;
}
