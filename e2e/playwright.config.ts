import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// The system's Chromium (Debian's `chromium` on PATH); the run never downloads a browser.
function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it with apt-get install chromium');
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: './global-setup.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // Chromium puts sandboxed frames (the qibla map's iframe) in a process of their own, which the
    // request routing of the tests does not reach; kept in the page's process, they are routed.
    launchOptions: { executablePath: systemChromium(), args: ['--disable-features=IsolateSandboxedIframes'] },
    viewport: { width: 412, height: 870 },
    locale: 'en-US',
    trace: 'off',
  },
});
