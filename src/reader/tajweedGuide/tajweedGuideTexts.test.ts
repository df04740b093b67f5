/*
 * Guards the written rules that the guide's texts must follow, such as length, bar markup and
 * matching counts, and the function that cuts an explanation into parts. Editing a text can fail
 * here although the code is unchanged.
 */
import { explanationParts, GUIDE_RULE_ORDER, guideTexts } from './tajweedGuideTexts';

const MADD = new Set(['madd6', 'madd45', 'madd246', 'madd2']);
const COUNTS = { madd6: '6', madd45: '4 или 5', madd246: '2, 4 или 6', madd2: '2' } as const;

describe.each(['ru', 'en'] as const)('the %s explanations', (language) => {
  const { rules } = guideTexts(language);
  // The length is taken from the raw text, so the bars and the transliteration count towards the
  // 170.
  test.each(GUIDE_RULE_ORDER)('%s: one paragraph of about 90 to 170 characters', (rule) => {
    const { explanation } = rules[rule];
    expect(explanation.length).toBeGreaterThanOrEqual(90);
    expect(explanation.length).toBeLessThanOrEqual(170);
    expect(explanation).not.toMatch(/\n/);
  });
  test.each([...MADD])('%s gives its Arabic name between bars, then its transliteration in brackets', (rule) => {
    const explanation = rules[rule as keyof typeof rules].explanation;
    // The name must close the text: nothing may follow the closing bracket.
    expect(explanation).toMatch(/\|[\u0600-\u06FF ]+\| \([^()]+\)$/);
  });
});

test.each(Object.entries(COUNTS))('the Russian %s explanation states the counts of its name', (rule, counts) => {
  // The stem "огласов" fits both "огласовки" after 2 and "огласовок" after 6.
  expect(guideTexts('ru').rules[rule as keyof typeof COUNTS].explanation).toContain(`на ${counts} огласов`);
});

test('an explanation is cut at its bars into plain and Arabic parts', () => {
  expect(explanationParts('Удлинение. |مد لازم| (Мадд Лязим)')).toEqual([
    { text: 'Удлинение. ', arabic: false },
    { text: 'مد لازم', arabic: true },
    { text: ' (Мадд Лязим)', arabic: false },
  ]);
});
