// Where the app's remote services live. Each address can be replaced at build time by its
// EXPO_PUBLIC_ variable (test builds point them at a local fixture server). The variables are
// read as literal `process.env.EXPO_PUBLIC_...` so that Expo inlines them into the bundle.
// Values are origins (or, for the page images, a folder) without a trailing slash; the callers
// add the service's own paths.

// A value that is a path ("/backend") names a service on the page's own origin: the web build
// that the local stand-in server serves, on whatever port it runs. It is made absolute here, as
// the HTTP clients join a relative address to their own base.
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

const pick = (value: string | undefined, fallback: string): string => {
  let chosen = value && value.trim() !== '' ? value.trim() : fallback;
  const origin = pageOrigin();
  if (origin && chosen.startsWith('/') && !chosen.startsWith('//')) chosen = origin + chosen;
  return chosen.replace(/\/+$/, '');
};

/** The app's own backend; callers add "/api". No production host is chosen yet. */
export const BACKEND_URL = pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://api.tesvo.invalid');

/** Public Quran REST service; callers add "/v1". */
export const QURAN_API_URL = pick(process.env.EXPO_PUBLIC_QURAN_API_URL, 'https://api.alquran.cloud');

/** Word-timing service; callers add "/api/qdc". */
export const QDC_API_URL = pick(process.env.EXPO_PUBLIC_QDC_API_URL, 'https://api.qurancdn.com');

/** Per-ayah recitation archive; files live under "/data/<folder>/". */
export const AUDIO_ARCHIVE_URL = pick(process.env.EXPO_PUBLIC_AUDIO_ARCHIVE_URL, 'https://everyayah.com');

/** Per-ayah recitation CDN; files live under "/quran/audio/128/<edition>/". */
export const AUDIO_CDN_URL = pick(process.env.EXPO_PUBLIC_AUDIO_CDN_URL, 'https://cdn.islamic.network');

/** Folder of the 604 mushaf page images, "<folder>/<page>.jpg". */
export const MUSHAF_IMAGES_URL = pick(
  process.env.EXPO_PUBLIC_MUSHAF_IMAGES_URL,
  'https://raw.githubusercontent.com/QuranHub/quran-pages-images/main/kfgqpc/hafs-wasat',
);

/** Geocoder (reverse lookup and city search). */
export const GEOCODER_URL = pick(process.env.EXPO_PUBLIC_GEOCODER_URL, 'https://nominatim.openstreetmap.org');
