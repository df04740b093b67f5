import fs from 'node:fs';
import path from 'node:path';

const APP_DIR = path.join(__dirname, '..', 'src', 'app');

function routeFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? routeFiles(path.join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [path.join(dir, entry.name)] : []));
}

/**
 * Loads every route file of the app, and with them the whole app. A test file that renders the
 * app's own route tree calls this at its top, so the modules load with the file, outside any
 * test's time limit, instead of inside the first test that renders the tree.
 */
export function loadAppRoutes(): void {
  for (const file of routeFiles(APP_DIR)) require(file);
}
