// The one client for the app's authenticated backend calls: device headers, bearer token,
// "data" envelope, one message rule for failures, and a single shared token refresh on 401.
import { create, isAxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { BACKEND_BASE } from './baseUrls';
import { getDeviceId } from './deviceId';
import { appVersionName, osVersion } from './deviceInfo';

export const BACKEND_TIMEOUT_MS = 15000;
// The backend gives the refresh no time-out of its own; without one a hung refresh would hold
// every request waiting on it for ever.
export const REFRESH_TIMEOUT_MS = 15000;
export const REFRESH_RETRY_DELAY_MS = 1000;

/** The backend's answer body. */
export interface BackendEnvelope<T = unknown> {
  data?: T | null;
  message?: string;
}

export interface BackendClientHooks {
  getAccessToken: () => string | null;
  getRefreshToken: () => string | null;
  onNewTokens: (accessToken: string, refreshToken: string) => void;
  onLogout: () => void;
}

/** A failed backend call; `message` follows the message rule, `status` is the answer's status if any. */
export class BackendError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'BackendError';
    this.status = status;
  }
}

export const NETWORK_ERROR_MESSAGE = 'Network error';

/** The answer's "message", else the transport's own message, else "Network error". */
export function errorMessage(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  const own = (error as { message?: unknown } | null)?.message;
  if (typeof own === 'string' && own !== '') return own;
  return NETWORK_ERROR_MESSAGE;
}

function unwrap<T>(body: unknown): T {
  if (body && typeof body === 'object' && 'data' in body) {
    const data = (body as BackendEnvelope).data;
    if (data !== null && data !== undefined) return data as T;
  }
  return body as T;
}

/**
 * True for a path below BACKEND_BASE. Anything that could lead elsewhere (a scheme, "//host",
 * a backslash, "." or ".." segments) is refused, so the bearer token never goes to another host.
 */
export function isBackendPath(path: string): boolean {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) {
    return false;
  }
  const pathname = path.split(/[?#]/)[0];
  return !pathname.split('/').some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\');
  });
}

let hooks: BackendClientHooks | null = null;

/** Wires the client to the token store; until then it sends no token and cannot refresh. */
export function initBackendClient(clientHooks: BackendClientHooks): void {
  hooks = clientHooks;
}

type RetryConfig = InternalAxiosRequestConfig & {
  /** Set once the request got a 401, so it is re-sent at most once. */
  _authRetried?: boolean;
  /** The access token from the refresh, used for the re-sent request. */
  _retryAccessToken?: string;
};

const client = create({
  baseURL: BACKEND_BASE,
  timeout: BACKEND_TIMEOUT_MS,
  allowAbsoluteUrls: false,
  headers: { 'Content-Type': 'application/json' },
});

// The refresh is a plain request: none of the device headers, no bearer token.
const plainClient = create({
  baseURL: BACKEND_BASE,
  timeout: REFRESH_TIMEOUT_MS,
  allowAbsoluteUrls: false,
  headers: { 'Content-Type': 'application/json' },
});

// The lookup starts with the client; requests wait for it.
getDeviceId().catch(() => {});

client.interceptors.request.use(async (config: RetryConfig) => {
  if (!isBackendPath(config.url ?? '')) throw new BackendError('Invalid backend path');
  const deviceId = await getDeviceId();
  const token = config._retryAccessToken ?? hooks?.getAccessToken() ?? null;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  config.headers.set('X-Device-Id', deviceId);
  config.headers.set('X-Device-Platform', 'android');
  config.headers.set('X-App-Version', appVersionName());
  config.headers.set('X-OS-Version', osVersion());
  return config;
});

type RefreshOutcome = { kind: 'ok'; accessToken: string } | { kind: 'rejected' } | { kind: 'error' };

let refreshing: Promise<RefreshOutcome> | null = null;

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function postRefresh(refreshToken: string): Promise<{ accessToken: string; refreshToken: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Our own timer too, so the refresh ends even if the transport ignores its time-out.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`timeout of ${REFRESH_TIMEOUT_MS}ms exceeded`));
    }, REFRESH_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([
      plainClient.post<BackendEnvelope<{ accessToken?: unknown; refreshToken?: unknown }>>(
        '/auth/refresh',
        { refreshToken },
        { signal: controller.signal },
      ),
      timeout,
    ]);
    const data = response.data?.data;
    if (
      !data ||
      typeof data.accessToken !== 'string' ||
      data.accessToken === '' ||
      typeof data.refreshToken !== 'string' ||
      data.refreshToken === ''
    ) {
      throw new Error('Refresh answer without tokens');
    }
    return { accessToken: data.accessToken, refreshToken: data.refreshToken };
  } finally {
    clearTimeout(timer);
  }
}

async function runRefresh(): Promise<RefreshOutcome> {
  const refreshToken = hooks?.getRefreshToken() ?? null;
  if (!refreshToken) {
    hooks?.onLogout();
    return { kind: 'rejected' };
  }
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      const tokens = await postRefresh(refreshToken);
      hooks?.onNewTokens(tokens.accessToken, tokens.refreshToken);
      return { kind: 'ok', accessToken: tokens.accessToken };
    } catch (error) {
      const status = statusOf(error);
      if (status === 401 || status === 403) {
        hooks?.onLogout();
        return { kind: 'rejected' };
      }
      if (attempt === 1) await delay(REFRESH_RETRY_DELAY_MS);
    }
  }
  return { kind: 'error' };
}

/** Joins the refresh that is running, or starts one; it is forgotten when it ends. */
function sharedRefresh(): Promise<RefreshOutcome> {
  if (!refreshing) {
    refreshing = runRefresh().finally(() => {
      refreshing = null;
    });
  }
  return refreshing;
}

client.interceptors.response.use(undefined, async (error: unknown) => {
  const config = (isAxiosError(error) ? error.config : undefined) as RetryConfig | undefined;
  if (statusOf(error) !== 401 || !config || config._authRetried) throw error;
  config._authRetried = true;
  if (!hooks?.getRefreshToken()) throw error;
  const outcome = await sharedRefresh();
  if (outcome.kind !== 'ok') throw error;
  config._retryAccessToken = outcome.accessToken;
  return client.request(config);
});

async function send<T>(config: AxiosRequestConfig): Promise<T> {
  if (!isBackendPath(config.url ?? '')) throw new BackendError('Invalid backend path');
  try {
    const response = await client.request(config);
    return unwrap<T>(response.data);
  } catch (error) {
    if (error instanceof BackendError) throw error;
    throw new BackendError(errorMessage(error), statusOf(error));
  }
}

export const backendClient = {
  get: <T = unknown>(path: string, config?: Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL'>) =>
    send<T>({ ...config, url: path, method: 'GET' }),
  post: <T = unknown>(path: string, body?: unknown, config?: Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL' | 'data'>) =>
    send<T>({ ...config, url: path, method: 'POST', data: body }),
  patch: <T = unknown>(path: string, body?: unknown, config?: Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL' | 'data'>) =>
    send<T>({ ...config, url: path, method: 'PATCH', data: body }),
};
