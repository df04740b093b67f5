// Starts the fixture server first, so its port is known, then exports the web build with
// every service host pointed at it. The server lives until the run ends.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFixtureServer } from './server';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startFixtureServer({
    distDir: path.join(root, 'dist'),
    fixturesDir: path.join(__dirname, 'fixtures'),
  });
  // The bundler's cache lives in the temp folder, is shared by every checkout on the machine and is not
  // keyed by the EXPO_PUBLIC_ variables: a cached module would keep another run's (or no) fixture host.
  // Each run therefore bundles with a cache of its own.
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-bundle-'));
  try {
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: root,
      env: { ...process.env, ...server.hostEnv, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      throw new Error(`Web export failed:\n${result.stdout}\n${result.stderr}`);
    }
    console.log(`Web build exported in ${Math.round((Date.now() - started) / 1000)} s; fixture server at ${server.url}`);
  } catch (e) {
    await server.close();
    throw e;
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
