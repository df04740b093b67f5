// Base URLs of the backend and the public Quran services, and the Quran services' URL builders.
// The hosts are build settings (see hosts.ts).

import { BACKEND_URL, QDC_API_URL, QURAN_API_URL } from '@/foundation/hosts';

export const BACKEND_BASE = `${BACKEND_URL}/api`;
export const QURAN_API_BASE = `${QURAN_API_URL}/v1`;
export const QDC_API_BASE = `${QDC_API_URL}/api/qdc`;

/** Edition id of the Arabic text. */
export const ARABIC_EDITION = 'quran-uthmani';

// Edition ids may come from the backend's catalogue, so each is encoded: a plain id such as
// "ru.kuliev" is unchanged, while "/" or "?" can no longer change the path.
const editions = (ids: readonly string[]) => ids.map((id) => encodeURIComponent(id)).join(',');

export const QURAN_API = {
  SURAH_LIST: `${QURAN_API_BASE}/surah`,
  /** A whole edition, every surah in one answer. */
  EDITION: (editionId: string) => `${QURAN_API_BASE}/quran/${encodeURIComponent(editionId)}`,
  SURAH_EDITIONS: (surah: number, editionIds: readonly string[]) =>
    `${QURAN_API_BASE}/surah/${surah}/editions/${editions(editionIds)}`,
  AYAH_EDITIONS: (reference: string, editionIds: readonly string[]) =>
    `${QURAN_API_BASE}/ayah/${reference}/editions/${editions(editionIds)}`,
  SEARCH: (query: string, surah: number | 'all' = 'all', edition: string) =>
    `${QURAN_API_BASE}/search/${encodeURIComponent(query)}/${surah}/${encodeURIComponent(edition)}`,
} as const;

export const QDC_API = {
  /** One reciter's chapter recordings; the chapter and the word segments go in as query parameters. */
  AUDIO_FILES: (qdcId: number) => `${QDC_API_BASE}/audio/reciters/${qdcId}/audio_files`,
} as const;
