/*
 * Checks how text from a route becomes a surah number, an ayah index, an autoplay flag and an
 * azkar category, and how paths carrying such values are built. Tables of raw values go through
 * the parsers as plain function calls, with no router rendered, and the last test sends a built
 * path back through the surah parser.
 */
import {
  clampAyahIndex,
  parseAzkarParams,
  parseSurahParams,
  surahAutoplayPath,
  surahPath,
  type RouteParam,
} from './routeParams';

describe('surah route parameters', () => {
  // The id goes through parseInt, so '3abc' gives 3, while 'abc' and '' give NaN and fall back to
  // 1. The number is then held to 1..114: 0 and -7 become 1, and 999 becomes 114.
  test.each<[string, RouteParam, number]>([
    ['absent', undefined, 1],
    ['a surah', '2', 2],
    ['the last surah', '114', 114],
    ['not a number', 'abc', 1],
    ['empty', '', 1],
    ['zero', '0', 1],
    ['negative', '-7', 1],
    ['past the last surah', '999', 114],
    ['digits then text', '3abc', 3],
    ['a repeated key', ['5', '9'], 5],
  ])('id %s (%j) opens surah %d', (_, id, surah) => {
    expect(parseSurahParams({ id }).surah).toBe(surah);
  });

  test.each<[string, RouteParam, number]>([
    ['absent', undefined, 0],
    ['the first ayah', '1', 0],
    ['ayah 255', '255', 254],
    ['zero', '0', 0],
    ['negative', '-3', 0],
    ['not a number', 'x', 0],
    ['the last ayah of the surah', '286', 285],
    ['past the last ayah of the surah', '287', 285],
    ['far past the end', '99999', 285],
  ])('ayah %s (%j) of surah 2 starts at index %d', (_, ayah, index) => {
    expect(parseSurahParams({ id: '2', ayah }).ayahIndex).toBe(index);
  });

  // Only the exact text '1' turns autoplay on, after a list has been cut to its first item.
  test.each<[RouteParam, boolean]>([
    ['1', true],
    [undefined, false],
    ['true', false],
    ['0', false],
    [['1'], true],
  ])('autoplay %j counts as %s', (autoplay, expected) => {
    expect(parseSurahParams({ id: '3', autoplay }).autoplay).toBe(expected);
  });

  test('the ayah is capped by the surah it belongs to, after the surah is clamped', () => {
    // Id 999 becomes surah 114, whose 6 ayahs cap index 9 at 5.
    expect(parseSurahParams({ id: '999', ayah: '10' }).ayahIndex).toBe(5);
    expect(parseSurahParams({ id: '1', ayah: '8' }).ayahIndex).toBe(6);
  });

  test.each([
    [254, 286, 254],
    [300, 7, 6],
    [0, 7, 0],
  ])('ayah index %d in a surah of %d ayahs is capped at %d', (index, count, expected) => {
    expect(clampAyahIndex(index, count)).toBe(expected);
  });
});

describe('azkar route parameters', () => {
  test.each<[RouteParam, string]>([
    [undefined, 'morning'],
    ['evening', 'evening'],
    ['after_prayer', 'after_prayer'],
    ['other2', 'other2'],
    ['no-such-category', 'no-such-category'],
    [['nonexistent', 'evening'], 'nonexistent'],
    ['', 'morning'],
  ])('category %j opens %s', (category, expected) => {
    expect(parseAzkarParams({ category }).category).toBe(expected);
  });

  test.each<[RouteParam, string | undefined]>([
    [undefined, undefined],
    ['morning_3', 'morning_3'],
    ['', undefined],
    [['a_1', 'b_2'], 'a_1'],
  ])('focusId %j reads as %j', (focusId, expected) => {
    expect(parseAzkarParams({ category: 'evening', focusId }).focusId).toBe(expected);
  });
});

test.each([
  [surahPath(2), '/surah/2'],
  [surahPath(2, 255), '/surah/2?ayah=255'],
  [surahAutoplayPath(4), '/surah/4?autoplay=1'],
])('builds %s', (built, expected) => {
  expect(built).toBe(expected);
});

test('a built path reads back to the same place', () => {
  const path = surahPath(18, 10);
  // A path of another shape leaves both parts undefined, which parse to surah 1 at index 0, so the
  // comparison below fails instead of the destructuring throwing.
  const [, id, query] = /^\/surah\/(\d+)\?ayah=(\d+)$/.exec(path) ?? [];
  expect(parseSurahParams({ id, ayah: query })).toEqual({ surah: 18, ayahIndex: 9, autoplay: false });
});
