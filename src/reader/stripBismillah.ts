// The first ayah of every surah but 1 and 9 starts with the bismillah in the service's Uthmani
// text; the readers show it once above the surah instead.

/** Vowel signs, Quranic annotation and pause marks: what the comparison looks through. */
const MARK = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/;
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;
const SPACE = /\s/;

export function isMark(ch: string): boolean {
  return MARK.test(ch);
}

/** A token such as "۞" or a detached pause sign: no letter, only marks. */
export function isMarksOnly(token: string): boolean {
  return token.length > 0 && token.replace(MARKS, '') === '';
}

export function stripBismillah(text: string, surah: number, ayah: number): string {
  if (ayah !== 1 || surah === 1 || surah === 9) return text;
  const bare = text.replace(MARKS, '');
  if (!bare.startsWith('بسم')) return text;
  const rahim = bare.indexOf('رحيم');
  if (rahim < 0) return text;
  const end = rahim + 'رحيم'.length;
  let i = 0;
  let counted = 0;
  while (i < text.length && counted < end) {
    if (!isMark(text[i])) counted += 1;
    i += 1;
  }
  while (i < text.length && (isMark(text[i]) || SPACE.test(text[i]))) i += 1;
  return text.slice(i).trim();
}
