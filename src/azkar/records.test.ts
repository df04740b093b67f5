// Pins the shape of the built-in collection: ids and their order, counts, shown titles, sources,
// which fields are filled, line breaks, recurring texts and the Arabic's script and vowel marks.
import { AZKAR } from './records';
import { ALL_AZKAR_CATEGORIES, type Zikr } from './types';

/**
 * Flattened in display order, so the id lists expected below must follow category order, then list
 * order.
 */
const all: Zikr[] = ALL_AZKAR_CATEGORIES.flatMap((c) => [...AZKAR[c]]);
/**
 * A repeated id would overwrite its earlier entry, which is why a map size of 90 beside a list
 * length of 90 proves the ids unique.
 */
const byId = new Map(all.map((z) => [z.id, z]));
const ids = (pred: (z: Zikr) => boolean) => all.filter(pred).map((z) => z.id);
/**
 * Both ends are included: range('other2', 1, 7) gives other2_1 to other2_7.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}_${from + i}`);

describe('the azkar collection', () => {
  // Numbers in ids are not positions: after_prayer has a 4b between 4 and 5, and other2 goes from
  // 7 to 9. Each of those two lists therefore holds 9 records.
  test.each([
    ['morning', range('morning', 1, 14)],
    ['evening', range('evening', 1, 14)],
    ['after_prayer', [...range('after_prayer', 1, 4), 'after_prayer_4b', ...range('after_prayer', 5, 8)]],
    ['from_quran', range('from_quran', 1, 28)],
    ['against_oppressor', range('against_oppressor', 1, 8)],
    ['other1', range('other1', 1, 8)],
    ['other2', [...range('other2', 1, 7), 'other2_9', 'other2_10']],
  ] as const)('%s holds exactly these ids, in order', (category, expected) => {
    expect(AZKAR[category].map((z) => z.id)).toEqual(expected);
  });

  test('seven categories in display order, 90 records, every id unique and made of its category key', () => {
    // String keys like these keep their insertion order, so the collection object has to be
    // written in the same order as the category list.
    expect(Object.keys(AZKAR)).toEqual([...ALL_AZKAR_CATEGORIES]);
    expect(all).toHaveLength(90);
    expect(byId.size).toBe(90);
    // The optional "b" admits after_prayer_4b; beyond that an id is its category key, an
    // underscore and digits.
    for (const c of ALL_AZKAR_CATEGORIES) for (const z of AZKAR[c]) expect(z.id).toMatch(new RegExp(`^${c}_\\d+b?$`));
  });

  test('51 records show their title: exactly these', () => {
    expect(ids((z) => z.displayTitle)).toEqual([
      'morning_14',
      'evening_12',
      'evening_13',
      'after_prayer_5',
      'after_prayer_7',
      'after_prayer_8',
      ...range('from_quran', 1, 28),
      ...range('other1', 1, 8),
      ...AZKAR.other2.map((z) => z.id),
    ]);
    // The total is 6 single records, 28 from_quran, 8 other1 and 9 other2.
    expect(ids((z) => z.displayTitle)).toHaveLength(51);
  });

  test('39 records have an empty source: exactly these', () => {
    // An absent source and an empty one count alike here, though the field presence test requires
    // the key itself.
    expect(ids((z) => (z.source ?? '') === '')).toEqual([
      'evening_6',
      'after_prayer_7',
      'after_prayer_8',
      ...range('from_quran', 1, 28),
      ...range('against_oppressor', 1, 8),
    ]);
    expect(ids((z) => (z.source ?? '') === '')).toHaveLength(39);
  });

  test('repetition counts: the table of counts above 1, 78 ones, and the taps of a full set', () => {
    // Keeps the records whose count is not 1, so a new repeated zikr has to be entered in this
    // table and in the tally below.
    const above = Object.fromEntries(all.filter((z) => z.count !== 1).map((z) => [z.id, z.count]));
    expect(above).toEqual({
      morning_2: 10,
      morning_3: 100,
      morning_6: 3,
      morning_10: 3,
      morning_12: 3,
      morning_13: 7,
      evening_3: 10,
      evening_4: 100,
      evening_9: 3,
      evening_11: 7,
      evening_14: 3,
      after_prayer_4: 33,
    });
    expect(all.filter((z) => z.count === 1)).toHaveLength(78);
    const tally: Record<number, number> = {};
    for (const z of all) tally[z.count] = (tally[z.count] ?? 0) + 1;
    expect(tally).toEqual({ 1: 78, 3: 5, 7: 2, 10: 2, 33: 1, 100: 2 });
    const taps = (c: keyof typeof AZKAR) => AZKAR[c].reduce((n, z) => n + z.count, 0);
    // Morning has six repeated records, 10 + 100 + 3 + 3 + 3 + 7 = 126, and eight single ones,
    // which makes 134. Evening is 123 + 9 = 132 and after_prayer 33 + 8 = 41.
    expect([taps('morning'), taps('evening'), taps('after_prayer')]).toEqual([134, 132, 41]);
  });

  test('field presence: Arabic, Cyrillic, Russian and a title everywhere; Latin and English on morning_14 alone; no Chechen key', () => {
    for (const z of all) {
      // Array equality also compares order, so each record must list these eight keys in this
      // sequence, with '' where a text is empty.
      expect(Object.keys(z)).toEqual(['id', 'title', 'displayTitle', 'arabic', 'transliteration', 'translations', 'count', 'source']);
      expect(z.arabic).not.toBe('');
      expect(z.transliteration.cyrillic).not.toBe('');
      expect(z.translations.ru).not.toBe('');
      expect(z.title).not.toBe('');
      // The key has to be absent, not empty: the translation lookup falls back to Russian with
      // `??`, which would let an empty string through as the translation.
      expect('ce' in z.translations).toBe(false);
    }
    expect(ids((z) => z.transliteration.latin !== '')).toEqual(['morning_14']);
    expect(ids((z) => 'en' in z.translations)).toEqual(['morning_14']);
    expect(byId.get('morning_14')!.translations.en).not.toBe('');
  });

  test('only four records have line breaks, and their texts break into the same number of lines', () => {
    const texts = (z: Zikr) => [z.title ?? '', z.arabic, z.transliteration.latin, z.transliteration.cyrillic, z.translations.ru, z.translations.en ?? '', z.source ?? ''];
    expect(ids((z) => texts(z).some((t) => t.includes('\n')))).toEqual(['morning_14', 'evening_12', 'evening_13', 'after_prayer_7']);
    for (const id of ['morning_14', 'evening_12', 'evening_13', 'after_prayer_7']) {
      const z = byId.get(id)!;
      const lines = z.arabic.split('\n').length;
      expect(lines).toBeGreaterThan(1);
      // Lines are compared with the Arabic only for the Cyrillic and Russian texts, since these
      // are filled in each record; Latin and English exist for morning_14 alone.
      for (const t of [z.transliteration.cyrillic, z.translations.ru]) expect(t.split('\n')).toHaveLength(lines);
    }
  });

  test('titles: numbered headings in 13 morning, 12 evening, 5 after-prayer and all protection records, none of them shown', () => {
    // The patterns are anchored at both ends, so a title that adds words before or after the
    // numbered heading does not count as generic.
    const generic: Record<string, RegExp> = {
      morning: /^Утренний зикр \d+$/,
      evening: /^Вечерний зикр \d+$/,
      after_prayer: /^Зикр после намаза \d+$/,
      against_oppressor: /^Дуа о защите \d+$/,
    };
    const counts = Object.fromEntries(
      Object.entries(generic).map(([c, re]) => [c, AZKAR[c as keyof typeof AZKAR].filter((z) => re.test(z.title ?? '')).length]),
    );
    expect(counts).toEqual({ morning: 13, evening: 12, after_prayer: 5, against_oppressor: 8 });
    const numbered = all.filter((z) => Object.values(generic).some((re) => re.test(z.title ?? '')));
    expect(numbered.every((z) => !z.displayTitle)).toBe(true);
    // Numbered headings are searchable although never shown, so a repeated one would make a search
    // for it ambiguous.
    expect(new Set(numbered.map((z) => z.title)).size).toBe(numbered.length);
  });

  test('recurring texts: morning and evening share most, one evening text recurs after prayer, one text stands in two other1 records and one other2 record', () => {
    const arabicOf = (c: keyof typeof AZKAR) => AZKAR[c].map((z) => z.arabic);
    const evening = new Set(arabicOf('evening'));
    // More than 7 of the 14 morning texts must recur in the evening. Texts are compared as exact
    // strings, so a single differing vowel mark makes them different.
    expect(arabicOf('morning').filter((a) => evening.has(a)).length).toBeGreaterThan(7);
    expect(AZKAR.after_prayer.filter((z) => evening.has(z.arabic)).map((z) => z.id)).toEqual(['after_prayer_4b']);

    const duas = [...AZKAR.other1, ...AZKAR.other2];
    // `o !== z` leaves out the record itself; without it each text would count as its own repeat.
    const repeated = duas.filter((z) => duas.some((o) => o !== z && o.arabic === z.arabic)).map((z) => z.id);
    expect(repeated).toEqual(['other1_6', 'other1_7', 'other2_9']);
  });

  test('Arabic holds only Arabic-block letters and marks, spaces and line breaks, and every word carries a vowel mark', () => {
    // Besides the common vowel marks this range takes in the Quranic signs U+06D6 to U+06ED, which
    // the Quranic records may carry.
    const MARK = /[\u064B-\u065F\u0670\u06D6-\u06ED]/;
    for (const z of all) {
      // The id is put into both compared objects so that a failure names the record.
      expect({ id: z.id, ok: /^[\u0600-\u06FF \n]+$/.test(z.arabic) }).toEqual({ id: z.id, ok: true });
      const bare = z.arabic.split(/[ \n]+/).filter((w) => !MARK.test(w));
      expect({ id: z.id, bare }).toEqual({ id: z.id, bare: [] });
      // No doubled spaces, none at the start or end, and none beside a line break. A search query
      // is matched character for character, so a stray space would hide the phrase around it.
      expect(z.arabic).not.toMatch(/ {2}|^ | $|\n | \n/);
      // The mushaf font draws the Arabic comma, semicolon and question mark as verse marks.
      expect({ id: z.id, punctuation: z.arabic.match(/[\u060C\u061B\u061F]/g) }).toEqual({ id: z.id, punctuation: null });
    }
  });

  test('the Cyrillic transliterations and Russian texts carry no Latin letters', () => {
    for (const z of all) {
      for (const text of [z.transliteration.cyrillic, z.translations.ru, z.title ?? '', z.source ?? '']) {
        // A Latin "a" or "o" looks the same as its Cyrillic twin, but a search typed in Cyrillic
        // would not match it.
        expect({ id: z.id, latin: text.match(/[A-Za-z]/g) }).toEqual({ id: z.id, latin: null });
      }
    }
  });

  test('sources name collections, separated by commas', () => {
    const COLLECTIONS = ['аль-Бухари', 'Муслим', 'Абу Дауд', 'ат-Тирмизи', 'ан-Насаи', 'Ибн Маджа', 'Ахмад', 'аль-Хаким'];
    for (const z of all.filter((r) => r.source)) {
      // Splitting on a comma and one space means that another separator leaves a joined name,
      // which is not in the list and fails.
      for (const name of z.source!.split(', ')) expect({ id: z.id, name, known: COLLECTIONS.includes(name) }).toEqual({ id: z.id, name, known: true });
    }
  });
});
