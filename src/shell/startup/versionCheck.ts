// The version check at start: a newer version on the backend brings up the update sheet.
import axios from 'axios';

import { BACKEND_BASE } from '@/foundation/api';

import { buildVersion } from './appConfig';
import { httpsLink } from './externalLinks';
import type { UpdateInfo } from './startupTasks';

export const VERSION_CHECK_TIMEOUT_MS = 5000;

/** The numbers of a dotted version ("1.10.0" gives 1, 10, 0); null for a text without any. */
function versionNumbers(version: string): number[] | null {
  if (!/\d/.test(version)) return null;
  return version.split('.').map((part) => {
    const digits = /\d+/.exec(part);
    return digits ? Number(digits[0]) : 0;
  });
}

/** True when `candidate` is a later dotted version than `current`; a missing part counts as 0. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const next = versionNumbers(candidate);
  if (!next) return false;
  const now = versionNumbers(current) ?? [];
  for (let i = 0; i < Math.max(next.length, now.length); i += 1) {
    const a = next[i] ?? 0;
    const b = now[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The update sheet's data from the version answer, or null when it names no newer version. */
export function updateInfoFrom(answer: unknown, currentVersion: string): UpdateInfo | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  const version = text(a.version);
  if (version === '' || version === currentVersion || !isNewerVersion(version, currentVersion)) return null;
  // The older name of the direct download is read only when the new one is absent.
  const apk = text(a.androidApkUrl) !== '' ? a.androidApkUrl : a.apkUrl;
  return {
    version,
    forceUpdate: Boolean(a.forceUpdate),
    androidPlayStoreUrl: httpsLink(a.androidPlayStoreUrl),
    androidRustoreUrl: httpsLink(a.androidRustoreUrl),
    androidApkUrl: httpsLink(apk),
  };
}

/** Asks the backend for the newest version; never fails (a failure shows no sheet). */
export async function checkVersion(): Promise<UpdateInfo | null> {
  try {
    // A plain request: the version answer needs no device headers or token.
    const response = await axios.get<unknown>(`${BACKEND_BASE}/app/version`, { timeout: VERSION_CHECK_TIMEOUT_MS });
    return updateInfoFrom(response.data, buildVersion());
  } catch {
    return null;
  }
}
