// Fake HTTP layer for Jest: an axios adapter that answers from routes a test registers.
// It behaves like the real adapters where the app depends on it: status validation with
// axios's own messages, the request time-out, cancellation and transport failures.
// Requests to 127.0.0.1/localhost without a route go to the real adapter, so a test may use a
// local server instead; every other unmatched request fails as a network error.
// jest/setup.ts makes it the default adapter of every axios module, also in isolated module
// registries, and the routes live on globalThis so every registry sees the same fake.
import type { AxiosAdapter, AxiosError as AxiosErrorType, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const axios = jest.requireActual<typeof import('axios')>('axios').default;
const { AxiosError, CanceledError } = axios;

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  /** The transport fails without an answer, with this message ('' for none). */
  | { networkError: string }
  /** No answer ever comes; only the request's time-out or cancellation ends it. */
  | 'hang'
  /**
   * The answer's body arrives in parts, each after its delay from the one before, as download
   * progress; the answer comes after the last part, or never when the transfer `stalls` there.
   */
  | { status: number; data?: unknown; headers?: Record<string, string>; parts: { afterMs: number; bytes: number }[]; stalls?: boolean };

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;
type Matcher = string | RegExp;

interface Route {
  method: string;
  url: Matcher;
  handler: Handler;
  once: boolean;
}

interface FakeState {
  routes: Route[];
  requests: FakeRequest[];
}
const globalState = globalThis as typeof globalThis & { __fakeHttpState?: FakeState };
globalState.__fakeHttpState ??= { routes: [], requests: [] };
const { routes, requests } = globalState.__fakeHttpState;

function matches(matcher: Matcher, url: string): boolean {
  if (typeof matcher === 'string') return url === matcher || url.split('?')[0] === matcher;
  return matcher.test(url);
}

function toHandler(reply: FakeReply | Handler): Handler {
  return typeof reply === 'function' ? reply : () => reply;
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = config.headers?.toJSON ? config.headers.toJSON() : (config.headers ?? {});
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value !== undefined && value !== null && value !== false) out[key] = String(value);
  }
  return out;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function isLocal(url: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
}

function statusError(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosErrorType {
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${response.status}`, code, config, {}, response);
}

export const fakeAdapter: AxiosAdapter = (config) => {
  const url = axios.getUri(config);
  const method = (config.method ?? 'get').toUpperCase();
  const index = routes.findIndex((r) => r.method === method && matches(r.url, url));
  if (index < 0 && isLocal(url)) {
    const realAdapter = axios.getAdapter(['http', 'fetch']);
    return realAdapter(config);
  }
  const request: FakeRequest = { method, url, headers: plainHeaders(config), body: parseBody(config.data) };
  requests.push(request);

  return new Promise<AxiosResponse>((resolve, reject) => {
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fn: () => void) => {
      if (finished) return;
      finished = true;
      if (timer) clearTimeout(timer);
      fn();
    };
    if (config.timeout && config.timeout > 0) {
      timer = setTimeout(() => {
        finish(() =>
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {})),
        );
      }, config.timeout);
    }
    const signal = config.signal as AbortSignal | undefined;
    if (signal) {
      const onAbort = () => finish(() => reject(new CanceledError(undefined, undefined, config)));
      if (signal.aborted) onAbort();
      else signal.addEventListener?.('abort', onAbort);
    }
    if (index < 0) {
      finish(() => reject(new AxiosError(`No fake route for ${method} ${url}`, AxiosError.ERR_NETWORK, config, {})));
      return;
    }
    const route = routes[index];
    if (route.once) routes.splice(index, 1);
    const answer = (reply: Exclude<FakeReply, 'hang' | { networkError: string }>) => {
      const response: AxiosResponse = {
        data: reply.data === undefined ? '' : JSON.stringify(reply.data),
        status: reply.status,
        statusText: String(reply.status),
        headers: { 'content-type': 'application/json', ...reply.headers },
        config,
        request: {},
      };
      const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status < 300;
      finish(() => (valid ? resolve(response) : reject(statusError(config, response))));
    };
    // Progress as the real adapters report it: bytes so far, and the whole length when known.
    const trickle = (reply: Extract<FakeReply, { parts: unknown }>) => {
      const total = reply.parts.reduce((n, part) => n + part.bytes, 0);
      let loaded = 0;
      const next = (i: number) => {
        if (finished) return;
        if (i === reply.parts.length) {
          if (!reply.stalls) answer(reply);
          return;
        }
        setTimeout(() => {
          if (finished) return;
          loaded += reply.parts[i].bytes;
          config.onDownloadProgress?.({ loaded, total, bytes: reply.parts[i].bytes, lengthComputable: true, download: true });
          next(i + 1);
        }, reply.parts[i].afterMs);
      };
      next(0);
    };
    Promise.resolve()
      .then(() => route.handler(request))
      .then(
        (reply) => {
          if (reply === 'hang') return;
          if ('parts' in reply) {
            trickle(reply);
            return;
          }
          if ('networkError' in reply) {
            finish(() => reject(new AxiosError(reply.networkError, AxiosError.ERR_NETWORK, config, {})));
            return;
          }
          answer(reply);
        },
        (error: unknown) => finish(() => reject(error)),
      );
  });
};

export const fakeHttp = {
  /** Answers every matching request until reset. Later routes do not override earlier ones. */
  on(method: string, url: Matcher, reply: FakeReply | Handler): void {
    routes.push({ method: method.toUpperCase(), url, handler: toHandler(reply), once: false });
  },
  /** Answers the next matching request only; queued answers are used in order. */
  once(method: string, url: Matcher, reply: FakeReply | Handler): void {
    const firstPermanent = routes.findIndex((r) => !r.once);
    const route = { method: method.toUpperCase(), url, handler: toHandler(reply), once: true };
    // One-off answers go before the permanent ones so they win.
    if (firstPermanent < 0) routes.push(route);
    else routes.splice(firstPermanent, 0, route);
  },
  /** Every request that reached the fake, in order. */
  requests,
  /** Requests made to one method and URL (without its query). */
  requestsTo(method: string, url: Matcher): FakeRequest[] {
    return requests.filter((r) => r.method === method.toUpperCase() && matches(url, r.url));
  },
  reset(): void {
    routes.length = 0;
    requests.length = 0;
  },
};

/** Makes the fake the default adapter of the given axios module (see jest/setup.ts). */
export function withFakeAdapter<T extends { defaults: { adapter?: unknown } }>(axiosModule: T): T {
  axiosModule.defaults.adapter = fakeAdapter;
  return axiosModule;
}

/** Older name of the set-up step; jest/setup.ts already installs the fake for every registry. */
export function installFakeHttp(): void {
  withFakeAdapter(axios);
}
