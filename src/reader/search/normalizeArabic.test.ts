import { normalizeArabic } from './normalizeArabic';

test.each([
  // Worked examples: marks, superscript alef and tatweel go; alef wasla, alef maqsura and ta
  // marbuta take their bare forms.
  ['ٱلرَّحْمَـٰنِ', 'الرحمن'],
  ['إِيَّاكَ', 'اياك'],
  ['عَلَىٰ', 'علي'],
  ['رَحْمَةً', 'رحمه'],
  // Each alef form.
  ['أَحَد', 'احد'],
  ['إِلَيْكَ', 'اليك'],
  ['آمَنُوا۟', 'امنوا'],
  ['ٱللَّهِ', 'الله'],
  ['ا', 'ا'],
  // Alef maqsura, ta marbuta, tatweel alone.
  ['هُدًى', 'هدي'],
  ['جَنَّة', 'جنه'],
  ['رحمـــن', 'رحمن'],
  // Quranic annotation signs: pause marks, small high letters, the end-of-ayah sign, rub el hizb,
  // small low meem.
  ['ٱلۡكِتَٰبُ ۛ', 'الكتب'],
  ['۞ إِنَّ', 'ان'],
  ['مِنۢ بَعۡدِ', 'من بعد'],
  // Latin (and Cyrillic) capitals are lowered; blanks at both ends go, those inside stay.
  ['ABC Def', 'abc def'],
  ['Сура', 'сура'],
  ['  بسم الله \n', 'بسم الله'],
  ['\u00a0الله\u00a0', 'الله'],
  ['', ''],
  ['ًٌٍَُِّْ', ''],
])('%s → %s', (input, expected) => {
  expect(normalizeArabic(input)).toBe(expected);
});
