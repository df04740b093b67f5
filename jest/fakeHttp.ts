// The network in Jest: every axios request (of any instance) lands here. Tests register the
// answers of the remote services with fixtures of their real shapes; anything unregistered,
// or everything while `offline` is set, fails as an unreachable host does.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface FakeRequest {
  method: string;
  url: URL;
  body: unknown;
  headers: Record<string, unknown>;
}

export interface FakeReply {
  status: number;
  body?: unknown;
}

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

const routes: Route[] = [];

export const fakeHttp = {
  /** Every request sent, in order, answered or not. */
  requests: [] as FakeRequest[],
  offline: false,

  /** Answers requests whose full URL (with query) matches; the newest matching route wins. */
  on(method: string, pattern: RegExp, reply: FakeReply | Handler): void {
    const handler = typeof reply === 'function' ? reply : () => reply;
    routes.unshift({ method: method.toUpperCase(), pattern, handler });
  },

  reset(): void {
    routes.length = 0;
    fakeHttp.requests.length = 0;
    fakeHttp.offline = false;
  },

  /** The requests whose URL matches, for assertions. */
  sent(pattern: RegExp): FakeRequest[] {
    return fakeHttp.requests.filter((r) => pattern.test(r.url.href));
  },
};

function networkError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
}

function withTimeout<T>(promise: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  if (!config.timeout) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
      config.timeout,
    );
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export const fakeAdapter: AxiosAdapter = async (config) => {
  const url = new URL(axios.getUri(config));
  const method = (config.method ?? 'get').toUpperCase();
  let body: unknown = config.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // A plain text body stays as it is.
    }
  }
  const request: FakeRequest = { method, url, body, headers: AxiosHeaders.from(config.headers).toJSON() };
  fakeHttp.requests.push(request);
  if (fakeHttp.offline) throw networkError(config);
  const route = routes.find((r) => r.method === method && r.pattern.test(url.href));
  if (!route) throw networkError(config);

  const reply = await withTimeout(Promise.resolve(route.handler(request)), config);
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  if (config.onDownloadProgress) {
    const total = text.length;
    const half = Math.floor(total / 2);
    config.onDownloadProgress({ loaded: half, total, bytes: half, lengthComputable: true } as never);
    config.onDownloadProgress({ loaded: total, total, bytes: total - half, lengthComputable: true } as never);
  }
  const response: AxiosResponse = {
    data: text,
    status: reply.status,
    statusText: String(reply.status),
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
    request: {},
  };
  const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
  if (!valid) {
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    // Axios parses the body only for answers it accepts, so do it here for the error's response.
    response.data = text ? JSON.parse(text) : text;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  }
  return response;
};
