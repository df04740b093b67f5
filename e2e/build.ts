// Exports the web build into a folder of its own, shared by the browser tests' set-up and
// `npm run demo`. A build whose inputs (sources, assets, configuration, lock file and build
// variables) are unchanged since the last export in that folder is reused as it is.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
/** Git-ignored; never dist/, which belongs to `npm run export:web`. */
export const BUILD_ROOT = path.join(ROOT, '.build');

const INPUT_DIRS = ['src', 'assets', 'generated', 'plugins', 'public', 'scripts/bench-app'];
const INPUT_FILES = ['app.json', 'app.config.js', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'index.ts'];
const FINGERPRINT_FILE = '.build-fingerprint';

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesBelow(full) : entry.isFile() ? [full] : [];
    })
    .sort();
}

/** A digest of everything the export reads, and of the build variables. */
export function buildFingerprint(env: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  const files = [...INPUT_DIRS.flatMap((d) => filesBelow(path.join(ROOT, d))), ...INPUT_FILES.map((f) => path.join(ROOT, f))];
  for (const file of files) {
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    // Tests never reach the bundle, so editing one keeps the build.
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(path.relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** Whether the build's scripts carry every one of these texts (the inlined build variables). */
function bundleHolds(outDir: string, texts: string[]): boolean {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  return texts.every((t) => code.includes(JSON.stringify(t)) || code.includes(`'${t}'`));
}

export interface WebBuild {
  outDir: string;
  reused: boolean;
  seconds: number;
}

/**
 * Exports the web build of the app into `.build/<name>` with the given build variables, unless
 * the folder already holds the build of these exact inputs. Variables other than EXPO_PUBLIC_
 * ones reach the build's configuration only (metro.config.js, app.config.js).
 */
export function exportWeb(name: string, env: Record<string, string>, log: (line: string) => void = () => {}): WebBuild {
  const started = Date.now();
  // Variables already set in the shell take part too, as the export would read them.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_'))) as Record<string, string>;
  env = { ...inherited, ...env };
  const outDir = path.join(BUILD_ROOT, name);
  const fingerprintFile = path.join(outDir, FINGERPRINT_FILE);
  const fingerprint = buildFingerprint(env);
  const previous = existsSync(fingerprintFile) ? readFileSync(fingerprintFile, 'utf8') : null;
  if (previous === fingerprint && existsSync(path.join(outDir, 'index.html'))) {
    return { outDir, reused: true, seconds: (Date.now() - started) / 1000 };
  }

  // Metro's transform cache does not notice a change of the EXPO_PUBLIC_ values it inlines, so
  // each build folder keeps a cache of its own, and the export starts clean when its variables
  // differ from the last ones it was built with.
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', 'web-export', name);
  const envFile = path.join(cacheDir, 'env.json');
  mkdirSync(path.join(cacheDir, 'tmp'), { recursive: true });
  const envText = JSON.stringify(env);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir)];
  if (!existsSync(envFile) || readFileSync(envFile, 'utf8') !== envText) args.push('--clear');
  log(`Exporting the web build into ${path.relative(ROOT, outDir)}/ ...`);
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(cacheDir, 'tmp') },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`Web export failed:\n${result.stdout}\n${result.stderr}`);
  // EXPO_PUBLIC_FOLDER names the folder of the page template, a setting of the export itself.
  const inlined = Object.entries(env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_') && k !== 'EXPO_PUBLIC_FOLDER')
    .map(([, v]) => v);
  if (!bundleHolds(outDir, inlined)) {
    throw new Error(`The web build in ${outDir} does not carry its build variables; remove ${cacheDir} and retry`);
  }
  writeFileSync(envFile, envText);
  writeFileSync(fingerprintFile, fingerprint);
  return { outDir, reused: false, seconds: (Date.now() - started) / 1000 };
}
