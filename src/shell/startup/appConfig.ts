// What the build's own configuration says about the app.
import Constants from 'expo-constants';

/** The app's version from the build configuration, "0.0.0" when it has none. */
export function buildVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : '0.0.0';
}

/** The push service's project id from the build configuration, or null (this build has none). */
export function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}
