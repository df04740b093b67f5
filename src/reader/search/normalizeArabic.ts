// Arabic text brought to a bare form for matching: no vowel marks, no Quranic annotation signs,
// one alef, one ya and ha for ta marbuta, so a query typed without marks finds the marked text.

// Tanween, short vowels, shadda, sukun and the other combining marks; superscript alef; the
// Quranic annotation signs (small high letters, pause marks, end of ayah, rub el hizb, small
// waw and ya, sajda, small low meem); tatweel.
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
// Alef with hamza above, with hamza below, with madda, and alef wasla.
const ALEF_FORMS = /[\u0623\u0625\u0622\u0671]/g;
const ALEF_MAQSURA = /\u0649/g;
const TA_MARBUTA = /\u0629/g;

export function normalizeArabic(text: string): string {
  return text
    .replace(MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(ALEF_MAQSURA, '\u064A')
    .replace(TA_MARBUTA, '\u0647')
    .toLowerCase()
    .trim();
}
