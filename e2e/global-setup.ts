// Starts the fixture server first, so its port is known, then exports the web build with
// every service host pointed at it. The server lives until the run ends.
//
// Metro's transform cache does not notice a change of the EXPO_PUBLIC_ values it inlines, so
// the export keeps a cache of its own and reuses the previous run's port when it is free;
// on any other port it starts from a clean cache.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startFixtureServer } from './server';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(root, 'node_modules', '.cache', 'e2e-export');
const portFile = path.join(cacheDir, 'port');

function lastPort(): number | undefined {
  try {
    const port = Number(readFileSync(portFile, 'utf8'));
    return Number.isInteger(port) && port > 0 ? port : undefined;
  } catch {
    return undefined;
  }
}

function assertHostsInlined(backendUrl: string): void {
  const bundles = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  const inlined = readdirSync(bundles).some((f) => f.endsWith('.js') && readFileSync(path.join(bundles, f), 'utf8').includes(backendUrl));
  if (!inlined) throw new Error(`The web build does not point at the fixture server (${backendUrl}); remove ${cacheDir} and retry`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(path.join(cacheDir, 'tmp'), { recursive: true });
  const preferredPort = lastPort();
  const server = await startFixtureServer({
    distDir: path.join(root, 'dist'),
    fixturesDir: path.join(__dirname, 'fixtures'),
    preferredPort,
  });
  try {
    const port = new URL(server.url).port;
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
    if (String(preferredPort) !== port) args.push('--clear');
    // Forgotten until the export succeeds, so an interrupted run never vouches for the cache.
    rmSync(portFile, { force: true });
    const started = Date.now();
    // EXPO_PUBLIC_E2E turns on the build's browser-test hooks (the notification hook).
    const result = spawnSync('npx', args, {
      cwd: root,
      env: { ...process.env, ...server.hostEnv, EXPO_PUBLIC_E2E: '1', EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(cacheDir, 'tmp') },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      throw new Error(`Web export failed:\n${result.stdout}\n${result.stderr}`);
    }
    assertHostsInlined(server.hostEnv.EXPO_PUBLIC_BACKEND_URL);
    writeFileSync(portFile, port);
    console.log(`Web build exported in ${Math.round((Date.now() - started) / 1000)} s; fixture server at ${server.url}`);
  } catch (e) {
    await server.close();
    throw e;
  }
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
