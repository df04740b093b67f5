// Exports the web build with every service pointed at the stand-in server (reused when nothing
// it is built from changed), then starts the server with the fixture files, the public services
// answered from npm data and silent recitation audio. The server lives until the run ends.
import path from 'node:path';

import { exportWeb } from './build';
import { hostEnv, startServer } from './server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // EXPO_PUBLIC_E2E turns on the build's browser-test hooks (the notification hook, the screen-fault switch).
  const build = exportWeb('e2e-web', { ...hostEnv(true), EXPO_PUBLIC_E2E: '1' }, console.log);
  const server = await startServer({
    distDir: build.outDir,
    fixturesDir: path.join(__dirname, 'fixtures'),
    publicServices: true,
    silentAudio: true,
    testControls: true,
  });
  console.log(
    `Web build ${build.reused ? 'reused' : `exported in ${Math.round(build.seconds)} s`}; stand-in server at ${server.url}`,
  );
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
