// The public Quran service's answers when nothing may leave the machine, in its own shapes and
// envelope. Only the Uthmani text is served; every other edition is answered as the service
// answers an id it does not know: the Arabic text under the Arabic edition's record, which the
// app's edition check turns down.
import { json, type ServiceAnswer, type ServiceRequest } from '../answers';
import { quranData, type AyahMeta, type SurahMeta } from './quranData';

export const UTHMANI = 'quran-uthmani';

const UTHMANI_RECORD = {
  identifier: UTHMANI,
  language: 'ar',
  name: 'القرآن الكريم برسم العثماني',
  englishName: 'Uthmani',
  format: 'text',
  type: 'quran',
  direction: 'rtl',
};

/**
 * The status is given twice, to HTTP and inside the envelope, and the two must agree.
 */
const ok = (data: unknown) => json(200, { code: 200, status: 'OK', data });
const notFound = (text: string) => json(404, { code: 404, status: 'Not Found', data: text });
const NOTHING_FOUND = 'Nothing matching your search was found..';

/**
 * Copies field by field so that `first`, which only the lookups here need, does not reach the
 * client.
 */
function summary(s: SurahMeta) {
  return {
    number: s.number,
    name: s.name,
    englishName: s.englishName,
    englishNameTranslation: s.englishNameTranslation,
    numberOfAyahs: s.numberOfAyahs,
    revelationType: s.revelationType,
  };
}

/**
 * Leaves out the ayah's surah number; answers that are not nested under a surah add a surah object
 * themselves.
 */
function inSurah(a: AyahMeta) {
  return {
    number: a.number,
    text: a.text,
    numberInSurah: a.numberInSurah,
    juz: a.juz,
    manzil: a.manzil,
    page: a.page,
    ruku: a.ruku,
    hizbQuarter: a.hizbQuarter,
    sajda: a.sajda,
  };
}

function surahAyahs(s: SurahMeta): AyahMeta[] {
  // `first` counts from 1 and the array from 0. Surah 2 has first 8 and 286 ayahs: slice(7, 293)
  // gives global ayahs 8 to 293.
  return quranData().ayahs.slice(s.first - 1, s.first - 1 + s.numberOfAyahs);
}

function surahByNumber(text: string): SurahMeta | undefined {
  // "0" reads index -1 and "115" index 114, both undefined, so the callers' missing-surah check
  // covers the range too.
  return /^\d{1,3}$/.test(text) ? quranData().surahs[Number(text) - 1] : undefined;
}

/** "2:255" or a global number 1..6236. */
function ayahByReference(ref: string): AyahMeta | undefined {
  const { ayahs } = quranData();
  const pair = /^(\d{1,3}):(\d{1,3})$/.exec(ref);
  if (pair) {
    const s = surahByNumber(pair[1]);
    const n = Number(pair[2]);
    // For 2:255 the index is 8 - 2 + 255 = 261, global ayah 262. Without the range check 1:8 would
    // reach index 7, the first ayah of surah 2.
    return s && n >= 1 && n <= s.numberOfAyahs ? ayahs[s.first - 2 + n] : undefined;
  }
  return /^\d{1,4}$/.test(ref) ? ayahs[Number(ref) - 1] : undefined;
}

/**
 * Blank entries are dropped and repeated ids kept: "a,,a" gives two entries.
 */
const editionList = (text: string) => text.split(',').filter((e) => e.trim() !== '');

/**
 * Kept after the first request, since it holds the full text. Every later caller gets the same
 * object, so it must not be changed.
 */
let wholeEdition: ServiceAnswer | null = null;

function wholeEditionAnswer(): ServiceAnswer {
  wholeEdition ??= ok({
    surahs: quranData().surahs.map((s) => {
      const { numberOfAyahs: _omitted, ...rest } = summary(s);
      return { ...rest, ayahs: surahAyahs(s).map(inSurah) };
    }),
    edition: UTHMANI_RECORD,
  });
  return wholeEdition;
}

function search(query: string, scope: string, edition: string): ServiceAnswer {
  // Unlike the surah and ayah routes, a search in another edition is a 404, not the Arabic text.
  if (edition !== UTHMANI && edition !== 'ar') return notFound(NOTHING_FOUND);
  // null means all surahs, undefined a scope that names none; the next line tests the scope again
  // to tell them apart.
  const surah = scope === 'all' ? null : surahByNumber(scope);
  if (query.trim() === '' || (scope !== 'all' && !surah)) return notFound(NOTHING_FOUND);
  const { ayahs, surahs } = quranData();
  const pool = surah ? surahAyahs(surah) : ayahs;
  const matches = pool
    .filter((a) => a.text.includes(query))
    .map((a) => {
      const { numberOfAyahs: _omitted, ...s } = summary(surahs[a.surah - 1]);
      return { number: a.number, text: a.text, edition: UTHMANI_RECORD, surah: s, numberInSurah: a.numberInSurah };
    });
  return matches.length === 0 ? notFound(NOTHING_FOUND) : ok({ count: matches.length, matches });
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; null lets quranTextAnswer
 * turn that into a 404.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Answers a request below the service's prefix ("/v1/..."). */
export function quranTextAnswer(req: ServiceRequest): ServiceAnswer {
  // Splitting comes before decoding, so an encoded slash inside a search word stays in its
  // segment. slice(1) drops the empty piece before the leading slash.
  const parts = req.path.split('/').slice(1).map(decode);
  if (req.method !== 'GET' || parts[0] !== 'v1' || parts.some((p) => p === null)) return notFound('Not found.');
  // Absent segments become '', so "/v1/surah" and "/v1/surah/" take the same branch below.
  const [, what, a = '', b = '', c = '', ...extra] = parts as string[];
  if (extra.length > 0) return notFound('Not found.');

  if (what === 'surah' && a === '' ) return ok(quranData().surahs.map(summary));
  if (what === 'surah' && b === 'editions' && c !== '') {
    const s = surahByNumber(a);
    if (!s) return notFound('Surat number should be between 1 and 114.');
    // Only the number of ids matters here; each gets the same text and record.
    return ok(editionList(c).map(() => ({ ...summary(s), ayahs: surahAyahs(s).map(inSurah), edition: UTHMANI_RECORD })));
  }
  if (what === 'quran' && a !== '' && b === '') return wholeEditionAnswer();
  if (what === 'ayah' && b === 'editions' && c !== '') {
    const ayah = ayahByReference(a);
    if (!ayah) return notFound('Ayah not found.');
    const surah = summary(quranData().surahs[ayah.surah - 1]);
    return ok(editionList(c).map(() => ({ ...inSurah(ayah), edition: UTHMANI_RECORD, surah })));
  }
  if (what === 'search' && a !== '' && b !== '' && c !== '') return search(a, b, c);
  return notFound('Not found.');
}
