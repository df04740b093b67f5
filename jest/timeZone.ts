// Runs a check under another IANA time zone: local-date arithmetic inside `fn` follows the zone given, and
// the zone of the run (npm test sets one) comes back after. The switch itself is the test environment's
// (jest/timeZoneEnvironment.js), since a test's own `process.env` does not reach Node.
declare const __setTimeZone: (zone: string | undefined) => void;

function currentZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function inTimeZone<T>(zone: string, fn: () => T): T {
  const before = currentZone();
  __setTimeZone(zone);
  try {
    return fn();
  } finally {
    __setTimeZone(before);
  }
}

/** `inTimeZone` for an asynchronous check. */
export async function inTimeZoneAsync<T>(zone: string, fn: () => Promise<T>): Promise<T> {
  const before = currentZone();
  __setTimeZone(zone);
  try {
    return await fn();
  } finally {
    __setTimeZone(before);
  }
}
