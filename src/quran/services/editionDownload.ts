import axios, { AxiosError } from 'axios';

import { ARABIC_EDITION, backendClient, QURAN_API } from '@/foundation/api';
import { TOTAL_SURAHS } from '@/quran/data/constants';

import { assertAnsweredEdition, assertEditionId } from './editionCheck';
import { offlineStorage, toStoredSurah, type SourceSurah } from './offlineStorage';
import type { StoredSurah } from './types';

/** The tafsir editions that only the app's backend serves, surah by surah. */
export const BACKEND_TAFSIR_EDITIONS: readonly string[] = ['ru.ibnkathir', 'en.ibnkathir', 'en.jalalayn'];

const isBackendTafsir = (edition: string) => BACKEND_TAFSIR_EDITIONS.includes(edition);

/**
 * A whole edition is one large answer that may take long on a slow connection, so there is no
 * limit on the whole transfer; one that has received nothing for this long has stalled.
 */
export const DOWNLOAD_IDLE_MS = 30000;

interface Transfer {
  loaded: number;
  total?: number;
}

interface WholeEditionOptions {
  /** A limit on the whole request. */
  timeout?: number;
  /** A limit on the time without a byte received, from the start and between parts of the answer. */
  idleTimeout?: number;
  onTransfer?: (transfer: Transfer) => void;
}

/** GET the whole edition from the public service and convert its surahs. */
export async function fetchWholeEdition(edition: string, options: WholeEditionOptions): Promise<StoredSurah[]> {
  assertEditionId(edition);
  const { idleTimeout } = options;
  const stop = new AbortController();
  let stalled = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const keepAlive = () => {
    if (idleTimeout === undefined) return;
    clearTimeout(idle);
    idle = setTimeout(() => {
      stalled = true;
      stop.abort();
    }, idleTimeout);
  };
  keepAlive();
  let response;
  try {
    response = await axios.get<{ data?: { surahs?: SourceSurah[]; edition?: unknown } }>(QURAN_API.EDITION(edition), {
      timeout: options.timeout,
      signal: stop.signal,
      onDownloadProgress:
        idleTimeout !== undefined || options.onTransfer
          ? (e) => {
              keepAlive();
              options.onTransfer?.({ loaded: e.loaded, total: e.total });
            }
          : undefined,
    });
  } catch (error) {
    if (stalled) throw new AxiosError(`Network Error: nothing received for ${idleTimeout} ms`, AxiosError.ERR_NETWORK);
    throw error;
  } finally {
    clearTimeout(idle);
  }
  const data = response.data?.data;
  assertAnsweredEdition(data, edition);
  const surahs = Array.isArray(data?.surahs) ? data.surahs : [];
  return surahs.map(toStoredSurah);
}

async function downloadBackendTafsir(edition: string, onProgress: (percent: number) => void): Promise<void> {
  const surahs: StoredSurah[] = [];
  for (let surah = 1; surah <= TOTAL_SURAHS; surah++) {
    const answer = await backendClient.get<SourceSurah>(`/content/tafsir/${edition}/${surah}`);
    if (!answer || answer.number !== surah) throw new Error(`Malformed tafsir surah ${surah}`);
    surahs.push(toStoredSurah(answer));
    onProgress(Math.round((surah / TOTAL_SURAHS) * 100));
  }
  await offlineStorage.saveEdition(edition, surahs);
}

async function downloadPublicEdition(
  edition: string,
  includeArabic: boolean,
  onProgress: (percent: number) => void,
): Promise<void> {
  const transfers = new Map<string, Transfer>();
  const report = (id: string) => (transfer: Transfer) => {
    transfers.set(id, transfer);
    const all = [...transfers.values()];
    if (all.some((t) => !t.total)) return;
    const loaded = all.reduce((n, t) => n + t.loaded, 0);
    const total = all.reduce((n, t) => n + (t.total ?? 0), 0);
    // 100 is kept for the moment the edition is stored.
    onProgress(Math.min(99, Math.floor((loaded / total) * 100)));
  };

  const withArabic = includeArabic && edition !== ARABIC_EDITION && !(await offlineStorage.isDownloaded(ARABIC_EDITION));
  const arabicSide = withArabic
    ? fetchWholeEdition(ARABIC_EDITION, { idleTimeout: DOWNLOAD_IDLE_MS, onTransfer: report(ARABIC_EDITION) }).then(
        async (surahs) => {
          if (surahs.length > 0) await offlineStorage.saveEdition(ARABIC_EDITION, surahs);
        },
      )
    : Promise.resolve();
  const own = fetchWholeEdition(edition, { idleTimeout: DOWNLOAD_IDLE_MS, onTransfer: report(edition) });
  const [, surahs] = await Promise.all([arabicSide, own]);
  if (surahs.length === 0) throw new Error('empty response');
  await offlineStorage.saveEdition(edition, surahs);
}

/** Stores the edition whole; the edition is written only at the end, so a failure stores nothing of it. */
export async function downloadEdition(
  edition: string,
  includeArabic: boolean,
  onProgress: (percent: number) => void = () => undefined,
): Promise<void> {
  assertEditionId(edition);
  if (isBackendTafsir(edition)) await downloadBackendTafsir(edition, onProgress);
  else await downloadPublicEdition(edition, includeArabic, onProgress);
}
