// The backend client speaks with the stored tokens, and an old sign-in is handed over to the
// device identity once the token store has loaded.
import { authStoreReady, backendClient, initBackendClient, useAuthStore } from '@/foundation/api';

export function wireBackendClient(): void {
  initBackendClient({
    getAccessToken: () => useAuthStore.getState().accessToken,
    getRefreshToken: () => useAuthStore.getState().refreshToken,
    onNewTokens: (accessToken, refreshToken) => useAuthStore.getState().updateTokens(accessToken, refreshToken),
    onLogout: () => useAuthStore.getState().clearAuth(),
  });
}

/**
 * With an access token stored, asks the backend to move the sign-in to the device identity;
 * on `success` true both tokens are dropped. Any other outcome keeps them for the next launch.
 */
export async function migrateToDevice(): Promise<void> {
  await authStoreReady;
  if (!useAuthStore.getState().accessToken) return;
  try {
    const answer = await backendClient.post<{ success?: unknown } | null>('/auth/migrate-to-device');
    if (answer && typeof answer === 'object' && answer.success === true) useAuthStore.getState().clearAuth();
  } catch {
    // Tried again at the next launch.
  }
}
