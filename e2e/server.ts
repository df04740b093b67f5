// The local stand-in for every remote peer of the app, on 127.0.0.1 only. It serves a web build
// (with the single-page fallback) and answers below one path prefix per service: the app's
// backend always (./backend), and the public services from npm data when asked to
// (./public). The browser tests also pass their fixture folder: a fixture file wins over the
// computed answer unless the calling browser context has turned fixtures off. The demo passes
// none, so it never serves their made-up texts.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { json, type ServiceAnswer, type ServiceRequest } from './answers';
import { createBackend, failure, type BackendOptions } from './backend/backend';
import { geocoderAnswer, pageImageAnswer, recitationAnswer, wordTimingsAnswer } from './public/otherServices';
import { quranTextAnswer } from './public/quranText';

/** Path prefix of each service on the server, and the build variable pointed at it. */
export const SERVICES = {
  backend: 'EXPO_PUBLIC_BACKEND_URL',
  'quran-api': 'EXPO_PUBLIC_QURAN_API_URL',
  'qdc-api': 'EXPO_PUBLIC_QDC_API_URL',
  'audio-archive': 'EXPO_PUBLIC_AUDIO_ARCHIVE_URL',
  'audio-cdn': 'EXPO_PUBLIC_AUDIO_CDN_URL',
  'mushaf-images': 'EXPO_PUBLIC_MUSHAF_IMAGES_URL',
  geocoder: 'EXPO_PUBLIC_GEOCODER_URL',
} as const;

export type ServiceName = keyof typeof SERVICES;

/**
 * The build variables that point services at the server. The values are paths on the page's own
 * origin, so one build serves on any port; without `all`, only the backend is pointed here.
 */
export function hostEnv(all: boolean): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [service, variable] of Object.entries(SERVICES)) {
    if (all || service === 'backend') env[variable] = `/${service}`;
  }
  return env;
}

/** Cookie that takes one browser context offline; other contexts keep their service paths. */
export const OFFLINE_COOKIE = 'e2e-offline';
/** Cookie that makes the server answer one browser context without its fixture files. */
export const NO_FIXTURES_COOKIE = 'e2e-no-fixtures';

export const MAX_BODY_BYTES = 64 * 1024;
const MAX_LOGGED = 20000;

export interface LoggedRequest {
  method: string;
  service: ServiceName;
  /** Path below the service's prefix, with its query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The answer's status; absent until answered, or when the connection was dropped. */
  status?: number;
}

export interface ServerOptions {
  /** The exported web build to serve. */
  distDir: string;
  /** Fixture files that win over computed answers (browser tests only). */
  fixturesDir?: string;
  /** Answer the public services from npm data too, so nothing leaves the machine. */
  publicServices?: boolean;
  /** Answer recitation paths with a short silent MP3 (browser tests only). */
  silentAudio?: boolean;
  /**
   * The tests' control paths (offline and fixture switches, the request log, token pairs). The
   * log holds every header, bearer tokens included, so the demo keeps them off.
   */
  testControls?: boolean;
  backend?: BackendOptions;
  /** Tried first; when taken (or not given), the system picks a free port. */
  preferredPort?: number;
}

export interface StandInServer {
  url: string;
  port: number;
  requests: LoggedRequest[];
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Joins `rel` below `root`, or null when it would leave the root. */
function inside(root: string, rel: string): string | null {
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

function isFile(file: string | null): file is string {
  return file !== null && existsSync(file) && statSync(file).isFile();
}

function sendFile(res: ServerResponse, file: string, status = 200): void {
  res.writeHead(status, { 'Content-Type': contentType(file), 'Cache-Control': 'no-store' });
  // A file that goes away while it is read (a new export under way) ends this answer only.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

function send(res: ServerResponse, answer: ServiceAnswer): void {
  if ('json' in answer) sendJson(res, answer.status, answer.json);
  else {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
    res.end(answer.bytes);
  }
}

function hasCookie(req: IncomingMessage, name: string): boolean {
  return (req.headers.cookie ?? '').split(';').some((c) => c.trim() === `${name}=1`);
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/**
 * Finds the fixture for a service request: a file at the exact path (images, audio),
 * else `<path>.<METHOD>.json`, else `<path>.json` for GET.
 */
function findFixture(fixturesDir: string, service: ServiceName, method: string, pathname: string): string | null {
  const root = path.join(fixturesDir, service);
  const exact = inside(root, pathname);
  if (isFile(exact) && method === 'GET') return exact;
  const byMethod = inside(root, `${pathname}.${method}.json`);
  if (isFile(byMethod)) return byMethod;
  const plain = inside(root, `${pathname}.json`);
  if (method === 'GET' && isFile(plain)) return plain;
  return null;
}

/** A fixture JSON of the form `{ "__status": 404, "body": ... }` answers with that status. */
function fixtureAnswer(file: string): ServiceAnswer {
  if (!file.endsWith('.json')) return { status: 200, bytes: readFileSync(file), contentType: contentType(file) };
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  const wrapped = parsed as { __status?: unknown; body?: unknown } | null;
  if (wrapped && typeof wrapped === 'object' && typeof wrapped.__status === 'number') {
    return json(wrapped.__status, wrapped.body ?? null);
  }
  return json(200, parsed);
}

function listen(server: ReturnType<typeof createServer>, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      if (e.code === 'EADDRINUSE' || e.code === 'EACCES') resolve(false);
      else reject(e);
    };
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve(true);
    });
  });
}

/** A control path of the tests: POST (or GET) sets the cookie, DELETE clears it. */
function cookieSwitch(res: ServerResponse, method: string, cookie: string, name: string): void {
  const on = method !== 'DELETE';
  sendJson(res, 200, { [name]: on }, { 'Set-Cookie': on ? `${cookie}=1; Path=/` : `${cookie}=; Path=/; Max-Age=0` });
}

export async function startServer(options: ServerOptions): Promise<StandInServer> {
  const distDir = path.resolve(options.distDir);
  const fixturesDir = options.fixturesDir ? path.resolve(options.fixturesDir) : null;
  const backend = createBackend(options.backend);
  const requests: LoggedRequest[] = [];

  const computed = (service: ServiceName, req: ServiceRequest): ServiceAnswer => {
    if (service === 'backend') return backend.handle(req);
    if (!options.publicServices) return failure(404, 'this service is not answered here');
    switch (service) {
      case 'quran-api':
        return quranTextAnswer(req);
      case 'qdc-api':
        return wordTimingsAnswer();
      case 'audio-archive':
      case 'audio-cdn':
        return recitationAnswer(req, !!options.silentAudio);
      case 'mushaf-images':
        return pageImageAnswer();
      case 'geocoder':
        return geocoderAnswer(req);
    }
  };

  async function serviceRequest(req: IncomingMessage, res: ServerResponse, service: ServiceName, url: URL, method: string) {
    const servicePath = url.pathname.slice(service.length + 1) || '/';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      send(res, failure(413, 'the body is larger than 64 KB'));
      req.resume();
      return;
    }
    const entry: LoggedRequest = { method, service, path: servicePath + url.search, headers: req.headers, body };
    if (options.testControls) {
      requests.push(entry);
      if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);
    }
    if (options.testControls && hasCookie(req, OFFLINE_COOKIE)) {
      // Like a dropped connection: the client sees a network error, not an answer.
      req.socket.destroy();
      return;
    }
    const fixturesOn = fixturesDir && !(options.testControls && hasCookie(req, NO_FIXTURES_COOKIE));
    const fixture = fixturesOn ? findFixture(fixturesDir, service, method, servicePath) : null;
    const answer = fixture
      ? fixtureAnswer(fixture)
      : computed(service, { method, path: servicePath, query: url.searchParams, headers: req.headers, body });
    entry.status = answer.status;
    send(res, answer);
  }

  function control(res: ServerResponse, pathname: string, method: string): boolean {
    if (pathname === '/__offline') cookieSwitch(res, method, OFFLINE_COOKIE, 'offline');
    else if (pathname === '/__no-fixtures') cookieSwitch(res, method, NO_FIXTURES_COOKIE, 'noFixtures');
    else if (pathname === '/__requests') sendJson(res, 200, requests);
    else if (pathname === '/__tokens' && method === 'POST') sendJson(res, 200, backend.issueTokens());
    else return false;
    return true;
  }

  function staticFile(res: ServerResponse, url: URL, method: string): void {
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 404, { message: '404 no such path' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      sendJson(res, 404, { message: '404 no such path' });
      return;
    }
    const file = inside(distDir, decoded);
    if (isFile(file)) {
      sendFile(res, file);
      return;
    }
    const index = path.join(distDir, 'index.html');
    if (isFile(index)) {
      sendFile(res, index);
      return;
    }
    res.writeHead(503, { 'Content-Type': 'text/plain' });
    res.end('The web build is not exported yet.');
  }

  const server = createServer((req, res) => {
    const run = async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      const first = url.pathname.split('/')[1] ?? '';
      if (options.testControls && control(res, url.pathname, method)) return;
      // Own names only: "/constructor" is a page path, not a service.
      if (Object.hasOwn(SERVICES, first)) await serviceRequest(req, res, first as ServiceName, url, method);
      else staticFile(res, url, method);
    };
    run().catch((error: unknown) => {
      // A fault in one handler answers that request only; the server goes on.
      console.error('[stand-in] request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { message: '500 the stand-in failed on this request' });
      else res.destroy();
    });
  });

  const preferred = options.preferredPort;
  if (!(preferred && (await listen(server, preferred)))) await listen(server, 0);
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
