// The backend token pair. It lives in secure storage; a pair that older installs kept in plain
// key-value storage under "tandrel-auth" is moved over at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { waitAtMost } from '@/foundation/waitAtMost';

import { tokenStorage } from './tokenStorage';

export const ACCESS_TOKEN_KEY = 'tandrel_access_token';
export const REFRESH_TOKEN_KEY = 'tandrel_refresh_token';
export const LEGACY_AUTH_KEY = 'tandrel-auth';
/** Start-up waits at most this long for the stored tokens. */
export const AUTH_READY_TIMEOUT_MS = 2000;

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  /** Always true: the app works with a device identity, tokens or not. */
  isAuthenticated: true;
  updateTokens: (accessToken: string, refreshToken: string) => void;
  clearAuth: () => void;
}

interface TokenPair {
  accessToken: string | null;
  refreshToken: string | null;
}

let loaded = false;
let changedBeforeLoad = false;
let applyingLoad = false;

export const useAuthStore = create<AuthState>()((set) => ({
  accessToken: null,
  refreshToken: null,
  isAuthenticated: true,
  updateTokens: (accessToken, refreshToken) => {
    if (!loaded) changedBeforeLoad = true;
    set({ accessToken, refreshToken });
  },
  clearAuth: () => {
    if (!loaded) changedBeforeLoad = true;
    set({ accessToken: null, refreshToken: null });
  },
}));

// Writes run one after another, so a quick update followed by a clear cannot land reversed.
let writes: Promise<void> = Promise.resolve();
function writeToken(key: string, value: string | null): void {
  writes = writes
    .then(() => (value ? tokenStorage.set(key, value) : tokenStorage.remove(key)))
    .catch(() => {
      // The token stays usable in memory; the next change writes again.
    });
}

useAuthStore.subscribe((state, previous) => {
  if (applyingLoad) return;
  if (state.accessToken !== previous.accessToken) writeToken(ACCESS_TOKEN_KEY, state.accessToken);
  if (state.refreshToken !== previous.refreshToken) writeToken(REFRESH_TOKEN_KEY, state.refreshToken);
});

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function parseLegacy(raw: string): TokenPair | null {
  try {
    const state = (JSON.parse(raw) as { state?: Record<string, unknown> } | null)?.state;
    if (!state || typeof state !== 'object') return null;
    return { accessToken: text(state.accessToken), refreshToken: text(state.refreshToken) };
  } catch {
    return null;
  }
}

async function readLegacy(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LEGACY_AUTH_KEY);
  } catch {
    return null;
  }
}

async function loadTokens(): Promise<TokenPair> {
  const stored: TokenPair = {
    accessToken: text(await tokenStorage.get(ACCESS_TOKEN_KEY)),
    refreshToken: text(await tokenStorage.get(REFRESH_TOKEN_KEY)),
  };
  const legacyRaw = await readLegacy();
  if (legacyRaw === null) return stored;

  const legacy = parseLegacy(legacyRaw);
  const needsMove =
    legacy !== null &&
    ((legacy.accessToken !== null && stored.accessToken === null) ||
      (legacy.refreshToken !== null && stored.refreshToken === null));
  if (!needsMove) {
    // Nothing in the old key is missing from secure storage, so dropping it loses nothing.
    await AsyncStorage.removeItem(LEGACY_AUTH_KEY).catch(() => {});
    return stored;
  }
  try {
    if (legacy.accessToken) await tokenStorage.set(ACCESS_TOKEN_KEY, legacy.accessToken);
    if (legacy.refreshToken) await tokenStorage.set(REFRESH_TOKEN_KEY, legacy.refreshToken);
  } catch {
    // Keep the old key so the next start can try again; use the pair for this session.
    return legacy;
  }
  // Only now that secure storage holds the pair may the old copy go.
  await AsyncStorage.removeItem(LEGACY_AUTH_KEY).catch(() => {});
  return legacy;
}

const loading: Promise<void> = loadTokens()
  .then((tokens) => {
    if (changedBeforeLoad) return;
    applyingLoad = true;
    try {
      useAuthStore.setState(tokens);
    } finally {
      applyingLoad = false;
    }
  })
  .catch(() => {
    // Unreadable secure storage: the app goes on without tokens.
  })
  .finally(() => {
    loaded = true;
  });

/** Settles once the stored tokens are loaded, or after AUTH_READY_TIMEOUT_MS at the latest. */
export const authStoreReady: Promise<void> = waitAtMost(loading, AUTH_READY_TIMEOUT_MS);
