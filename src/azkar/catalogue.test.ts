/*
 * Checks category lookup, text search and the language rules against the real built-in records,
 * not made-up ones, so a change to the collection's wording or order can fail these tests as
 * easily as a change to the lookup code. Searches run through `hitIds`, which reduces hits to
 * record ids in the order returned. The language tests compare a record's own fields with what
 * each app language is given.
 */
import { getAzkar, getTransliteration, getZikrTranslation, searchAzkar } from './catalogue';
import { AZKAR } from './records';
import { ALL_AZKAR_CATEGORIES } from './types';

const hitIds = (q: string) => searchAzkar(q).map((h) => h.zikr.id);

describe('getAzkar', () => {
  test('a category gives its records in order; another key gives none', () => {
    expect(getAzkar('morning').map((z) => z.id)).toEqual(Array.from({ length: 14 }, (_, i) => `morning_${i + 1}`));
    expect(getAzkar('night')).toEqual([]);
    expect(getAzkar('')).toEqual([]);
  });
});

describe('searchAzkar', () => {
  test.each([
    ['one letter', 'а'],
    ['one letter between spaces', '  а  '],
    ['nothing but spaces', '   '],
    ['nothing', ''],
  ])('%s finds nothing', (_, q) => {
    // A query is trimmed before its length is measured, so "  а  " counts as one unit and stops
    // below the minimum of 2. Without that minimum, an empty query would match every record, since
    // any text includes ''.
    expect(searchAzkar(q)).toEqual([]);
  });

  test('two letters are searched', () => {
    expect(hitIds('ду').length).toBeGreaterThan(0);
  });

  test.each([
    ['capital Cyrillic', 'СУБХАН', 'субхан'],
    ['capital Latin', 'ALLAHUMMA', 'allahumma'],
    ['mixed case with spaces around', '  Сайид ', 'сайид'],
  ])('%s finds what small letters find', (_, upper, lower) => {
    expect(hitIds(upper)).toEqual(hitIds(lower));
    // Two empty lists would also be equal, so this makes sure the small-letter query finds
    // something.
    expect(hitIds(lower).length).toBeGreaterThan(0);
  });

  test('a heading that is never shown still finds its record', () => {
    // The search reads `title` whatever `displayTitle` says. The numbers are picked to be
    // unambiguous: "утренний зикр 1" would also match headings 10 to 14.
    expect(hitIds('Дуа о защите 5')).toEqual(['against_oppressor_5']);
    expect(hitIds('утренний зикр 12')).toEqual(['morning_12']);
  });

  test("the space joining two fields matches: the end of one, a space, the start of the next", () => {
    // morning_12: its title ends with "12", its Arabic starts with "سُبْحَانَ".
    const joined = `12 ${AZKAR.morning[11].arabic.split(' ')[0]}`;
    expect(hitIds(joined)).toEqual(['morning_12']);
    // from_quran_18: the Cyrillic ends "'ильма." and the Russian starts "Господи,".
    expect(hitIds("'ильма. господи")).toEqual(['from_quran_18']);
  });

  test('Arabic letters without their vowel marks find nothing where the text has marks between them', () => {
    const marked = 'سُبْحَانَ';
    // Removes the marks U+064B to U+065F and U+0670, leaving bare letters. Matching is by plain
    // substring, so a mark standing between two letters in the record breaks the match.
    const bare = marked.replace(/[\u064B-\u065F\u0670]/g, '');
    expect(hitIds(marked).length).toBeGreaterThan(0);
    expect(hitIds(bare)).toEqual([]);
  });

  test('a text of several records gives one hit each, in category order and list order, never twice', () => {
    const hits = searchAzkar('Раббу-ль-');
    // Each hit becomes a pair such as [0, 2] for morning_3. `indexOf` compares by identity, so a
    // hit must carry the collection's own object; a copy would give -1.
    const order = hits.map((h) => [ALL_AZKAR_CATEGORIES.indexOf(h.category), AZKAR[h.category].indexOf(h.zikr)]);
    // Sorts a copy, because `sort` works in place and would otherwise leave `order` being compared
    // with itself.
    const sorted = [...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(order).toEqual(sorted);
    expect(new Set(hits.map((h) => h.zikr.id)).size).toBe(hits.length);
    expect(hitIds('ль-хамми')).toEqual(['other1_6', 'other1_7', 'other2_9']);
    expect(hitIds('субхана-ллахи ва бихамдих.')).toEqual(['morning_3', 'evening_4']);
  });

  test('each hit names the category of its record', () => {
    for (const hit of searchAzkar('аллах')) expect(AZKAR[hit.category]).toContain(hit.zikr);
  });

  test('ё and е, apostrophes and hyphens are not folded', () => {
    // The hyphen has to be typed as it stands in the text: the same letters with a space instead
    // find nothing.
    expect(hitIds('ма-стата').length).toBeGreaterThan(0);
    expect(hitIds('ма стата')).toEqual([]);
  });
});

describe('language rules', () => {
  const m14 = AZKAR.morning[13];
  const m1 = AZKAR.morning[0];

  // English gets the Latin field even when it is empty, as for morning_1; there is no fallback to
  // Cyrillic here, unlike translations.
  test.each([
    ['en', m14, m14.transliteration.latin],
    ['en', m1, ''],
    ['ru', m1, m1.transliteration.cyrillic],
    ['ce', m14, m14.transliteration.cyrillic],
  ] as const)('transliteration for %s', (language, zikr, expected) => {
    expect(getTransliteration(zikr, language)).toBe(expected);
  });

  test('English readers see a transliteration only for morning_14', () => {
    const all = ALL_AZKAR_CATEGORIES.flatMap((c) => [...AZKAR[c]]);
    expect(all.filter((z) => getTransliteration(z, 'en') !== '').map((z) => z.id)).toEqual(['morning_14']);
  });

  // morning_1 has no `en` key and no record has a `ce` key, so these rows reach the Russian
  // fallback.
  test.each([
    ['en', m14, m14.translations.en],
    ['en', m1, m1.translations.ru],
    ['ce', m14, m14.translations.ru],
    ['ru', m14, m14.translations.ru],
  ] as const)('translation for %s', (language, zikr, expected) => {
    expect(getZikrTranslation(zikr, language)).toBe(expected);
  });
});
