import AsyncStorage from '@react-native-async-storage/async-storage';

import { backendClient } from '@/foundation/api';
import { TOTAL_SURAHS } from '@/quran/data/constants';
import type { DailyAyahContent } from '@/quran/services/types';

import { todayKey } from './dayKey';

/** The ayah of the day; backend answers may carry more members, which pass through. */
export interface DailyAyahRef {
  surahNumber: number;
  ayahNumber: number;
  date?: string;
  [member: string]: unknown;
}

const META_KEY = '@dailyAyah:meta';
const CONTENT_KEY_PREFIX = '@dailyAyah:content:';
const BACKEND_WAIT_MS = 4000;
const DAY_MS = 86400000;

/** 51 well-known ayahs from 40 surahs, ordered by surah and then ayah. */
export const FALLBACK_DAILY_AYAHS: readonly { surahNumber: number; ayahNumber: number }[] = (
  [
    [2, 255], [2, 286], [3, 8], [3, 173], [3, 190], [4, 110], [5, 8], [6, 162], [7, 23], [7, 56],
    [9, 51], [10, 62], [11, 88], [12, 64], [12, 87], [13, 28], [14, 7], [15, 99], [16, 97],
    [16, 128], [17, 24], [17, 80], [18, 10], [20, 114], [21, 87], [23, 118], [24, 35], [25, 74],
    [28, 24], [29, 69], [31, 17], [33, 41], [39, 10], [39, 53], [40, 60], [42, 19], [49, 10],
    [49, 13], [55, 13], [57, 4], [59, 22], [64, 11], [65, 2], [65, 3], [67, 2], [93, 5], [94, 5],
    [94, 6], [103, 1], [112, 1], [114, 1],
  ] as const
).map(([surahNumber, ayahNumber]) => ({ surahNumber, ayahNumber }));

function isDailyAyahRef(value: unknown): value is DailyAyahRef {
  const v = value as DailyAyahRef | null;
  return (
    !!v &&
    typeof v === 'object' &&
    Number.isInteger(v.surahNumber) &&
    Number.isInteger(v.ayahNumber) &&
    v.surahNumber >= 1 &&
    v.surahNumber <= TOTAL_SURAHS &&
    v.ayahNumber >= 1
  );
}

interface StoredMeta {
  data: DailyAyahRef;
  date: string;
}

interface StoredContent {
  data: DailyAyahContent;
  surahNumber: number;
  ayahNumber: number;
  translation: string;
  cachedAt: number;
}

async function readJson<T>(key: string): Promise<T | null> {
  try {
    const raw = await AsyncStorage.getItem(key);
    return raw == null ? null : (JSON.parse(raw) as T);
  } catch {
    return null;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Losing the copy only costs a request next time.
  }
}

export const dailyAyahCache = {
  async readMeta(): Promise<DailyAyahRef | null> {
    const stored = await readJson<StoredMeta>(META_KEY);
    if (!stored || stored.date !== todayKey() || !isDailyAyahRef(stored.data)) return null;
    return stored.data;
  },

  async writeMeta(ref: DailyAyahRef): Promise<void> {
    await writeJson(META_KEY, { data: ref, date: todayKey() } satisfies StoredMeta);
  },

  async readContent(surah: number, ayah: number, translation: string): Promise<DailyAyahContent | null> {
    const stored = await readJson<StoredContent>(CONTENT_KEY_PREFIX + translation);
    if (!stored || stored.surahNumber !== surah || stored.ayahNumber !== ayah || !stored.data) return null;
    return stored.data;
  },

  async writeContent(surah: number, ayah: number, translation: string, content: DailyAyahContent): Promise<void> {
    const record: StoredContent = { data: content, surahNumber: surah, ayahNumber: ayah, translation, cachedAt: Date.now() };
    await writeJson(CONTENT_KEY_PREFIX + translation, record);
  },
};

/** The built-in pick for a moment: by the UTC day number, so every device agrees on the day. */
function fallbackDailyAyah(now: number = Date.now()): DailyAyahRef {
  const n = FALLBACK_DAILY_AYAHS.length;
  const day = Math.floor(now / DAY_MS);
  const index = ((day % n) + n) % n;
  return { ...FALLBACK_DAILY_AYAHS[index], date: todayKey(new Date(now)) };
}

function askBackend(): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), BACKEND_WAIT_MS);
  });
  // The request is left to finish on its own when the timer wins; its answer is then unused.
  const request = backendClient.get('/daily-ayah');
  request.catch(() => undefined);
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/** Today's ayah: the backend's choice, else today's stored one, else the built-in list. Never rejects. */
export async function fetchDailyAyahOffline(): Promise<DailyAyahRef> {
  try {
    const answer = await askBackend();
    if (isDailyAyahRef(answer)) {
      await dailyAyahCache.writeMeta(answer);
      return answer;
    }
  } catch {
    // Unreachable, slow or failing backend: fall through to the copies below.
  }
  const stored = await dailyAyahCache.readMeta();
  if (stored) return stored;
  const pick = fallbackDailyAyah();
  await dailyAyahCache.writeMeta(pick);
  return pick;
}
