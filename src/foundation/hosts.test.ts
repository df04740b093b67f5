// A build variable that is a path names a service on the page's own origin.
function hostsWith(env: Record<string, string>, origin: string | undefined) {
  // hosts.ts reads the variables and the location once, while it loads, so both must be in place
  // before the require. The finally block puts them back even when loading throws.
  const saved = { ...process.env };
  const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.assign(process.env, env);
  Object.defineProperty(globalThis, 'location', { value: origin ? { origin } : undefined, configurable: true, writable: true });
  try {
    let hosts!: typeof import('./hosts');
    // A fresh module registry makes hosts.ts run again on each call; a cached copy would keep the
    // addresses of the call before.
    jest.isolateModules(() => {
      hosts = require('./hosts');
    });
    return hosts;
  } finally {
    process.env = saved;
    if (savedLocation) Object.defineProperty(globalThis, 'location', savedLocation);
    else delete (globalThis as { location?: unknown }).location;
  }
}

test('a path is joined to the page origin, whatever its port', () => {
  const hosts = hostsWith({ EXPO_PUBLIC_BACKEND_URL: '/backend', EXPO_PUBLIC_QURAN_API_URL: '/quran-api/' }, 'http://127.0.0.1:8088');
  expect(hosts.BACKEND_URL).toBe('http://127.0.0.1:8088/backend');
  // "/quran-api/" first gets the origin in front, then loses its trailing slash.
  expect(hosts.QURAN_API_URL).toBe('http://127.0.0.1:8088/quran-api');
});

test('an origin stays as it is, and without a page a path stays a path', () => {
  expect(hostsWith({ EXPO_PUBLIC_BACKEND_URL: 'https://api.example.org/' }, 'http://127.0.0.1:8088').BACKEND_URL).toBe(
    'https://api.example.org',
  );
  expect(hostsWith({ EXPO_PUBLIC_BACKEND_URL: '/backend' }, undefined).BACKEND_URL).toBe('/backend');
  // Two leading slashes name another host, so the page origin is not added.
  expect(hostsWith({ EXPO_PUBLIC_BACKEND_URL: '//elsewhere.example' }, 'http://127.0.0.1:8088').BACKEND_URL).toBe('//elsewhere.example');
});
