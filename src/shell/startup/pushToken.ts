// Registers the device's push token with the backend: at most three attempts, 5000 ms and then
// 10000 ms apart. The token itself never reaches the log.
import { backendClient } from '@/foundation/api';
import { getNotificationPermission, getPushToken } from '@/foundation/notifications';
import { useSettingsStore } from '@/foundation/settingsStore';
import { useLocationStore } from '@/prayer/locationStore';

import { pushProjectId } from './appConfig';

export const PUSH_ATTEMPTS = 3;
export const PUSH_RETRY_STEP_MS = 5000;

/** How a registration ended: registered, or why not. */
export type PushRegistrationOutcome = 'registered' | 'not-granted' | 'no-token' | 'failed';

const TAG = '[PushToken]';

// Only the message: an HTTP error object carries the request, with the token in its body.
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * One registration attempt; a failure starts the next attempt `attempt` × 5000 ms later.
 * `onEnded` hears once how the whole registration ended.
 */
export async function registerPushToken(
  attempt = 1,
  onEnded: (outcome: PushRegistrationOutcome) => void = () => undefined,
): Promise<void> {
  try {
    if ((await getNotificationPermission()) !== 'granted') {
      console.log(`${TAG} Permission not granted`);
      onEnded('not-granted');
      return;
    }
    const token = await getPushToken(pushProjectId());
    if (!token) {
      console.warn(`${TAG} No token received`);
      onEnded('no-token');
      return;
    }
    const { city, countryCode } = useLocationStore.getState();
    await backendClient.patch('/notifications', {
      pushToken: token,
      platform: 'android',
      language: useSettingsStore.getState().appLanguage,
      ...(city ? { city } : {}),
      ...(countryCode ? { countryCode } : {}),
    });
    console.log(`${TAG} Registered`);
    onEnded('registered');
  } catch (error) {
    console.warn(`${TAG} Error ${attempt}/${PUSH_ATTEMPTS}`, messageOf(error));
    if (attempt < PUSH_ATTEMPTS) {
      setTimeout(() => void registerPushToken(attempt + 1, onEnded), attempt * PUSH_RETRY_STEP_MS);
    } else {
      onEnded('failed');
    }
  }
}
