// The Quran text and metadata that the offline public services answer from, read from npm
// packages: the Uthmani verse strings of @ghoran/text and the surah, juz, page, manzil, ruku,
// quarter and sajda tables of quran-meta. Both hide these files from a plain import, so they are
// loaded by path; Node 20 loads quran-meta's ES module files through require.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

type Hafs = typeof import('quran-meta/hafs');
type I18n = typeof import('quran-meta/i18n');

const load = createRequire(__filename);

/** Folder of an installed package, found from a file it lets us resolve. */
function packageDir(name: string, resolvable: string): string {
  let dir = path.dirname(load.resolve(resolvable));
  for (;;) {
    const manifest = path.join(dir, 'package.json');
    try {
      if ((JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === name) return dir;
    } catch {
      // no manifest here: go up
    }
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`cannot find the folder of ${name}`);
    dir = parent;
  }
}

export interface AyahMeta {
  number: number;
  surah: number;
  numberInSurah: number;
  text: string;
  juz: number;
  manzil: number;
  page: number;
  ruku: number;
  hizbQuarter: number;
  sajda: false | { id: number; recommended: boolean; obligatory: boolean };
}

export interface SurahMeta {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  numberOfAyahs: number;
  revelationType: 'Meccan' | 'Medinan';
  /** Global number of its first ayah. */
  first: number;
}

export interface QuranData {
  surahs: SurahMeta[];
  ayahs: AyahMeta[];
}

function build(): QuranData {
  const metaDir = packageDir('quran-meta', 'quran-meta/package.json');
  const hafs = load(path.join(metaDir, 'dist', 'hafs.js')) as Hafs;
  const { surahNamesEn } = load(path.join(metaDir, 'dist', 'i18n', 'index.js')) as I18n;
  const textDir = packageDir('@ghoran/text', '@ghoran/text');
  const verses = JSON.parse(readFileSync(path.join(textDir, 'json', 'quran-text-hafs.json'), 'utf8')) as string[];
  if (verses.length !== hafs.meta.numAyahs) throw new Error('the verse text and the metadata disagree on the ayah count');

  const surahs: SurahMeta[] = [];
  for (let n = 1; n <= hafs.meta.numSurahs; n++) {
    const [first, count, , , name, meccan] = hafs.SurahList[n];
    const [englishName = '', englishNameTranslation = ''] = surahNamesEn[n];
    surahs.push({
      number: n,
      name,
      englishName,
      englishNameTranslation: englishNameTranslation.trim(),
      numberOfAyahs: count,
      revelationType: meccan ? 'Meccan' : 'Medinan',
      first,
    });
  }
  const sajdas = hafs.SajdaList.map((entry) => (Array.isArray(entry) ? entry[0] : entry) as number);
  const manzilStarts = hafs.ManzilList as number[];
  const ayahs: AyahMeta[] = verses.map((text, i) => {
    const number = i + 1;
    const m = hafs.getAyahMeta(number);
    const sajdaAt = sajdas.indexOf(number);
    let manzil = 1;
    while (manzil + 1 < manzilStarts.length && manzilStarts[manzil + 1] <= number) manzil++;
    return {
      number,
      surah: m.surah,
      numberInSurah: m.ayah,
      text,
      juz: m.juz,
      manzil,
      page: m.page,
      ruku: m.ruku,
      hizbQuarter: m.rubAlHizbId,
      // The metadata marks where a prostration falls, not whether it is obligatory.
      sajda: sajdaAt < 0 ? false : { id: sajdaAt + 1, recommended: true, obligatory: false },
    };
  });
  return { surahs, ayahs };
}

let data: QuranData | null = null;

/** Built on first use (a few hundred milliseconds) and kept. */
export function quranData(): QuranData {
  data ??= build();
  return data;
}
