// Local stand-in for every remote peer of the app during browser tests: it serves the
// exported web build (with the single-page fallback) and answers the backend's and the
// public services' paths from the files in e2e/fixtures/. Listens on 127.0.0.1 only.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** Path prefix of each service on the fixture server, and the build variable pointed at it. */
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

/** Cookie that takes one browser context offline; other contexts keep their service paths. */
export const OFFLINE_COOKIE = 'e2e-offline';

export interface LoggedRequest {
  method: string;
  service: ServiceName;
  /** Path below the service's prefix, with its query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface FixtureServer {
  url: string;
  /** The build variables that point every service at this server. */
  hostEnv: Record<string, string>;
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
  createReadStream(file).pipe(res);
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

function isOffline(req: IncomingMessage): boolean {
  return (req.headers.cookie ?? '').split(';').some((c) => c.trim() === `${OFFLINE_COOKIE}=1`);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/**
 * Finds the fixture for a service request: a file at the exact path (images, audio),
 * else `<path>.<METHOD>.json`, else `<path>.json` for GET. A fixture JSON of the form
 * `{ "__status": 404, "body": ... }` answers with that status.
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

/**
 * Starts the server on 127.0.0.1, on `preferredPort` when it is free, else on a port the
 * system picks (several runs may be under way at once).
 */
export async function startFixtureServer(options: {
  distDir: string;
  fixturesDir: string;
  preferredPort?: number;
}): Promise<FixtureServer> {
  const distDir = path.resolve(options.distDir);
  const fixturesDir = path.resolve(options.fixturesDir);
  const requests: LoggedRequest[] = [];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const [, first = '', ...rest] = url.pathname.split('/');

    // Control paths of the tests themselves.
    if (url.pathname === '/__offline') {
      const on = method !== 'DELETE';
      const cookie = on ? `${OFFLINE_COOKIE}=1; Path=/` : `${OFFLINE_COOKIE}=; Path=/; Max-Age=0`;
      sendJson(res, 200, { offline: on }, { 'Set-Cookie': cookie });
      return;
    }
    if (url.pathname === '/__requests') {
      sendJson(res, 200, requests);
      return;
    }

    if (first in SERVICES) {
      const service = first as ServiceName;
      const servicePath = '/' + rest.join('/');
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE',
          'Access-Control-Allow-Headers': '*',
        });
        res.end();
        return;
      }
      const body = await readBody(req);
      requests.push({ method, service, path: servicePath + url.search, headers: req.headers, body });
      if (isOffline(req)) {
        // Like a dropped connection: the client sees a network error, not an answer.
        req.socket.destroy();
        return;
      }
      const fixture = findFixture(fixturesDir, service, method, servicePath);
      if (!fixture) {
        sendJson(res, 404, { message: `No fixture for ${method} /${service}${servicePath}` });
        return;
      }
      if (fixture.endsWith('.json')) {
        const parsed = JSON.parse(readFileSync(fixture, 'utf8')) as unknown;
        const wrapped = parsed as { __status?: number; body?: unknown };
        if (wrapped && typeof wrapped === 'object' && typeof wrapped.__status === 'number') {
          sendJson(res, wrapped.__status, wrapped.body ?? null);
        } else {
          sendJson(res, 200, parsed);
        }
        return;
      }
      sendFile(res, fixture);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { message: 'Method not allowed' });
      return;
    }
    const file = inside(distDir, decodeURIComponent(url.pathname));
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
  });

  const preferred = options.preferredPort;
  if (!(preferred && (await listen(server, preferred)))) await listen(server, 0);
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const hostEnv: Record<string, string> = {};
  for (const [service, variable] of Object.entries(SERVICES)) hostEnv[variable] = `${url}/${service}`;

  return {
    url,
    hostEnv,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
