/** @jest-environment node */
import { buildFingerprint } from './build';
import { DEFAULT_PORT, parseDemoArgs } from './demo';
import { hostEnv } from './server';

// The two port forms are read differently: `--port` consumes the next argument, `--port=` carries
// its value.
test.each([
  [[], { offline: false, port: DEFAULT_PORT }],
  [['--offline'], { offline: true, port: DEFAULT_PORT }],
  [['--port', '9000'], { offline: false, port: 9000 }],
  [['--port=9001', '--offline'], { offline: true, port: 9001 }],
])('demo options %j', (argv, args) => {
  expect(parseDemoArgs(argv)).toEqual(args);
});

// A missing value and "abc" fail the digits pattern, 70000 passes it but exceeds 65535, and
// `--verbose` matches no option.
test.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--verbose']]])('demo options %j are refused', (argv) => {
  expect(() => parseDemoArgs(argv)).toThrow();
});

test('offline every service is pointed at the server, otherwise the backend alone, as paths on its own origin', () => {
  expect(hostEnv(false)).toEqual({ EXPO_PUBLIC_BACKEND_URL: '/backend' });
  // The comparison depends on the order in which `hostEnv` adds its keys.
  expect(Object.values(hostEnv(true))).toEqual(['/backend', '/quran-api', '/qdc-api', '/audio-archive', '/audio-cdn', '/mushaf-images', '/geocoder']);
});

test('the build fingerprint follows the build variables', () => {
  // An unstable digest would make `exportWeb` export again on every run.
  expect(buildFingerprint(hostEnv(true))).toBe(buildFingerprint(hostEnv(true)));
  expect(buildFingerprint(hostEnv(true))).not.toBe(buildFingerprint(hostEnv(false)));
});
