import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import axios from 'axios';

import { BACKEND_BASE } from '@/foundation/api';
import {
  isValidReciterId,
  RECITERS,
  TAFSIRS,
  TRANSLATIONS,
  type EditionEntry,
  type ReciterEntry,
} from '@/foundation/catalogues';

import { isEditionId } from './editionCheck';

const FRESH_MS = 1800000;
const REQUEST_TIMEOUT_MS = 8000;

const KEYS = {
  reciters: 'content:reciters',
  translations: 'content:translations',
  tafsirs: 'content:tafsirs',
} as const;

interface StoredList {
  data: unknown[];
  ts: number;
}

async function readCopy(key: string): Promise<StoredList | null> {
  try {
    const raw = await AsyncStorage.getItem(key);
    if (raw == null) return null;
    const parsed = JSON.parse(raw) as StoredList;
    return parsed && Array.isArray(parsed.data) && typeof parsed.ts === 'number' ? parsed : null;
  } catch {
    return null;
  }
}

/** The backend's list: a fresh stored copy, else the network, else any stored copy, else nothing. */
async function fetchWithCache(key: string, path: string): Promise<unknown[]> {
  const copy = await readCopy(key);
  // A copy stamped ahead of the clock (set back since) has no known age and is not fresh, or it
  // could stand in for the backend's list until the clock catches up.
  const age = copy ? Date.now() - copy.ts : -1;
  if (copy && age >= 0 && age < FRESH_MS) return copy.data;
  try {
    const response = await axios.get<unknown>(`${BACKEND_BASE}${path}`, { timeout: REQUEST_TIMEOUT_MS });
    const body = response.data as { data?: unknown } | unknown[];
    const payload = body && typeof body === 'object' && 'data' in body ? body.data : body;
    // Anything but a list is treated as a failed request, so it never replaces a good copy.
    if (!Array.isArray(payload)) throw new Error('Malformed catalogue');
    await AsyncStorage.setItem(key, JSON.stringify({ data: payload, ts: Date.now() } satisfies StoredList));
    return payload;
  } catch {
    // The copy read above, stale or not, stands in for the list.
    return copy?.data ?? [];
  }
}

const isLabel = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

// Archive folders become a URL segment and a folder name on the device: letters, digits, "_",
// "-" and inner dots only, never a path step.
const FOLDER = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
const isFolder = (v: unknown): v is string => typeof v === 'string' && FOLDER.test(v) && !v.includes('..');

interface BackendRow {
  slug?: unknown;
  labelRu?: unknown;
  folder?: unknown;
  qdcId?: unknown;
}

/** Backend rows that are not of the catalogue's form are dropped. */
function toReciterEntries(rows: unknown[]): ReciterEntry[] {
  const out: ReciterEntry[] = [];
  for (const row of rows as BackendRow[]) {
    if (!row || typeof row !== 'object') continue;
    const { slug, labelRu, folder, qdcId } = row;
    if (typeof slug !== 'string' || !isValidReciterId(slug) || !isLabel(labelRu)) continue;
    if (folder != null && folder !== '' && !isFolder(folder)) continue;
    out.push({
      id: slug,
      label: labelRu,
      folder: typeof folder === 'string' ? folder : '',
      qdcId: typeof qdcId === 'number' && Number.isInteger(qdcId) && qdcId > 0 ? qdcId : null,
    });
  }
  return out;
}

function toEditionEntries(rows: unknown[]): EditionEntry[] {
  const out: EditionEntry[] = [];
  for (const row of rows as BackendRow[]) {
    if (!row || typeof row !== 'object') continue;
    if (!isEditionId(row.slug) || !isLabel(row.labelRu)) continue;
    out.push({ id: row.slug, label: row.labelRu });
  }
  return out;
}

export const contentService = {
  async getReciters(): Promise<ReciterEntry[]> {
    const rows = toReciterEntries(await fetchWithCache(KEYS.reciters, '/content/reciters'));
    return rows.length > 0 ? rows : [...RECITERS];
  },

  async getTranslations(): Promise<EditionEntry[]> {
    const rows = toEditionEntries(await fetchWithCache(KEYS.translations, '/content/translations'));
    return rows.length > 0 ? rows : [...TRANSLATIONS];
  },

  async getTafsirs(): Promise<EditionEntry[]> {
    const rows = toEditionEntries(await fetchWithCache(KEYS.tafsirs, '/content/tafsirs'));
    return rows.length > 0 ? rows : [...TAFSIRS];
  },

  async invalidateCache(): Promise<void> {
    await Promise.allSettled(Object.values(KEYS).map((key) => AsyncStorage.removeItem(key)));
  },
};

export const contentKeys = {
  reciters: ['content', 'reciters'] as const,
  translations: ['content', 'translations'] as const,
  tafsirs: ['content', 'tafsirs'] as const,
};

export function useReciters() {
  return useQuery({
    queryKey: contentKeys.reciters,
    queryFn: contentService.getReciters,
    staleTime: 1800000,
    gcTime: 86400000,
  });
}

export function useTranslations() {
  return useQuery({
    queryKey: contentKeys.translations,
    queryFn: contentService.getTranslations,
    staleTime: 86400000,
    gcTime: 172800000,
  });
}

export function useTafsirs() {
  return useQuery({
    queryKey: contentKeys.tafsirs,
    queryFn: contentService.getTafsirs,
    staleTime: 86400000,
    gcTime: 172800000,
  });
}
