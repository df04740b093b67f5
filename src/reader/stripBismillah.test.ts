/*
 * Pins down when `stripBismillah` removes the opening words: only from ayah 1, not in surahs 1 and
 * 9, and only when the whole bismillah stands at the start. `isMarksOnly` is checked separately on
 * single tokens.
 */
import { isMarksOnly, stripBismillah } from './stripBismillah';

const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

test.each([
  ['ayah 1 of surah 2 loses the four words and the space, keeping the marks of its next word', `${BISMILLAH} الٓمٓ`, 2, 1, 'الٓمٓ'],
  ['the shadda form of surahs 95 and 97', 'بِّسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ وَٱلتِّينِ', 95, 1, 'وَٱلتِّينِ'],
  ['an ayah 1 that is the bismillah alone becomes empty', BISMILLAH, 27, 1, ''],
  ['marks right after the bismillah go with it', `${BISMILLAH}ۖ  قُلْ`, 112, 1, 'قُلْ'],
  ['ayah 2 stays whole', `${BISMILLAH} الٓمٓ`, 2, 2, `${BISMILLAH} الٓمٓ`],
  ['surah 1 keeps its first ayah', BISMILLAH, 1, 1, BISMILLAH],
  ['surah 9 keeps its first ayah', 'بَرَآءَةٌ مِّنَ ٱللَّهِ', 9, 1, 'بَرَآءَةٌ مِّنَ ٱللَّهِ'],
  ['an ayah 1 not beginning with the bismillah stays whole', 'قُلْ هُوَ ٱللَّهُ أَحَدٌ', 112, 1, 'قُلْ هُوَ ٱللَّهُ أَحَدٌ'],
  ['a bismillah without its last word stays whole', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ', 2, 1, 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ'],
])('%s', (_what, text, surah, ayah, expected) => {
  expect(stripBismillah(text, surah, ayah)).toBe(expected);
});

// A token needs at least one mark to count, so the empty string gives false, and a word with
// letters does too, however many marks it carries.
test.each([
  ['۞', true],
  ['۩', true],
  ['ۚ', true],
  ['قُلْ', false],
  ['', false],
])('%p is a token of marks only: %s', (token, expected) => {
  expect(isMarksOnly(token)).toBe(expected);
});
