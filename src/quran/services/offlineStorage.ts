import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOTAL_SURAHS } from '@/quran/data/constants';

import type { StoredAyah, StoredSurah, SurahSummary, SurahWithAyahs } from './types';

export const OFFLINE_KEY_PREFIX = '@quran_off_';
export const DONE_STATUS = 'done';

/**
 * Android cannot read back a row larger than about 2 MB, so nothing near that size is
 * written: a value that could never be read again would be a broken copy.
 */
export const MAX_STORED_VALUE_BYTES = 1_500_000;

export function surahKey(edition: string, surah: number): string {
  return `${OFFLINE_KEY_PREFIX}${edition}__${surah}`;
}

export function statusKey(edition: string): string {
  return `${OFFLINE_KEY_PREFIX}${edition}__status`;
}

export function allSurahKeys(edition: string): string[] {
  return Array.from({ length: TOTAL_SURAHS }, (_, i) => surahKey(edition, i + 1));
}

/** A stored surah that exists but cannot be read: its copy must be replaced. */
export class CorruptStoredSurahError extends Error {
  constructor(
    readonly edition: string,
    readonly surah: number,
  ) {
    super(`Stored surah ${surah} of ${edition} is unreadable`);
    this.name = 'CorruptStoredSurahError';
  }
}

export class StoredValueTooLargeError extends Error {
  constructor(key: string) {
    super(`Value for ${key} is too large to store`);
    this.name = 'StoredValueTooLargeError';
  }
}

/** A surah as the public service (or the backend's tafsir endpoint) sends it. */
export interface SourceSurah {
  number: number;
  name?: string;
  englishName?: string;
  englishNameTranslation?: string;
  revelationType?: string;
  ayahs?: {
    number: number;
    numberInSurah: number;
    text: string;
    page?: number;
    juz?: number;
  }[];
}

export function toStoredSurah(source: SourceSurah): StoredSurah {
  if (!source || typeof source !== 'object' || !Number.isInteger(source.number)) {
    throw new Error('Malformed surah');
  }
  const ayahs = Array.isArray(source.ayahs) ? source.ayahs : [];
  return {
    number: source.number,
    name: source.name ?? '',
    en: source.englishName ?? '',
    ent: source.englishNameTranslation ?? '',
    rt: source.revelationType ?? '',
    ayahs: ayahs.map((a) => {
      // What the reader below would refuse as unreadable is not written in the first place.
      if (!a || typeof a.text !== 'string' || typeof a.number !== 'number' || typeof a.numberInSurah !== 'number') {
        throw new Error('Malformed ayah');
      }
      return { g: a.number, n: a.numberInSurah, t: a.text, p: a.page ?? 0, j: a.juz ?? 0 };
    }),
  };
}

function isStoredAyah(a: unknown): a is StoredAyah {
  const r = a as StoredAyah;
  return !!r && typeof r === 'object' && typeof r.t === 'string' && typeof r.n === 'number' && typeof r.g === 'number';
}

function isStoredSurah(v: unknown, surah: number): v is StoredSurah {
  const r = v as StoredSurah;
  return (
    !!r &&
    typeof r === 'object' &&
    r.number === surah &&
    Array.isArray(r.ayahs) &&
    r.ayahs.every(isStoredAyah)
  );
}

function parseStoredSurah(raw: string, edition: string, surah: number): StoredSurah {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new CorruptStoredSurahError(edition, surah);
  }
  if (!isStoredSurah(parsed, surah)) throw new CorruptStoredSurahError(edition, surah);
  return parsed;
}

function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

function serialise(key: string, surah: StoredSurah): [string, string] {
  const text = JSON.stringify(surah);
  if (text.length * 3 > MAX_STORED_VALUE_BYTES && utf8Length(text) > MAX_STORED_VALUE_BYTES) {
    throw new StoredValueTooLargeError(key);
  }
  return [key, text];
}

export const offlineStorage = {
  /** Writes every surah and then the "done" status in one multi-set. */
  async saveEdition(edition: string, surahs: StoredSurah[]): Promise<void> {
    const pairs = surahs.map((s) => serialise(surahKey(edition, s.number), s));
    pairs.push([statusKey(edition), DONE_STATUS]);
    const wasDone = await offlineStorage.isDownloaded(edition);
    try {
      await AsyncStorage.multiSet(pairs);
    } catch (error) {
      // Where the platform writes item by item (the browser), a write that ran out of room
      // leaves part of the edition behind; free that room unless a sound copy was there.
      if (!wasDone) {
        await AsyncStorage.multiRemove(pairs.map(([k]) => k)).catch(() => undefined);
      }
      throw error;
    }
  },

  /** Writes one surah's key only; the edition does not become complete. */
  async saveSurah(edition: string, surah: StoredSurah): Promise<void> {
    const [key, value] = serialise(surahKey(edition, surah.number), surah);
    await AsyncStorage.setItem(key, value);
  },

  /** The stored surah, null when absent; rejects with `CorruptStoredSurahError` when unreadable. */
  async getSurah(edition: string, surah: number): Promise<StoredSurah | null> {
    const raw = await AsyncStorage.getItem(surahKey(edition, surah));
    if (raw == null) return null;
    return parseStoredSurah(raw, edition, surah);
  },

  async isDownloaded(edition: string): Promise<boolean> {
    return (await AsyncStorage.getItem(statusKey(edition))) === DONE_STATUS;
  },

  async remove(edition: string): Promise<void> {
    await AsyncStorage.multiRemove([...allSurahKeys(edition), statusKey(edition)]);
  },

  /**
   * True when an edition marked complete is provably broken: a surah key is missing or holds
   * text that is not a stored surah. Editions without the mark are never judged.
   */
  async isBrokenWholeCopy(edition: string, expectedSurahs: number = TOTAL_SURAHS): Promise<boolean> {
    if (!(await offlineStorage.isDownloaded(edition))) return false;
    const keys = allSurahKeys(edition).slice(0, expectedSurahs);
    const rows = await AsyncStorage.multiGet(keys);
    return rows.some(([, raw], i) => {
      if (raw == null) return true;
      try {
        parseStoredSurah(raw, edition, i + 1);
        return false;
      } catch {
        return true;
      }
    });
  },

  /**
   * The surah summaries of a complete stored edition, in surah order; unreadable surahs are
   * left out. Empty when the edition is not stored whole.
   */
  async getSurahSummaries(edition: string): Promise<SurahSummary[]> {
    if (!(await offlineStorage.isDownloaded(edition))) return [];
    const rows = await AsyncStorage.multiGet(allSurahKeys(edition));
    const summaries: SurahSummary[] = [];
    rows.forEach(([, raw], i) => {
      if (raw == null) return;
      try {
        const { ayahs, ...surah } = offlineStorage.toSurahWithAyahs(parseStoredSurah(raw, edition, i + 1));
        summaries.push({ ...surah, numberOfAyahs: ayahs.length });
      } catch {
        // That surah is missing from the list.
      }
    });
    return summaries;
  },

  toSurahWithAyahs(stored: StoredSurah): SurahWithAyahs {
    return {
      number: stored.number,
      name: stored.name,
      englishName: stored.en,
      englishNameTranslation: stored.ent,
      numberOfAyahs: stored.ayahs.length,
      revelationType: stored.rt,
      ayahs: stored.ayahs.map((a) => ({
        number: a.g,
        numberInSurah: a.n,
        text: a.t,
        page: a.p ?? 0,
        juz: a.j ?? 0,
        sajda: false,
      })),
    };
  },
};
