/*
 * Pins down three things: the conversion of tajweed markup to coloured spans, the colour table
 * behind it, and the choice of the current word from a playback position. The conversion is
 * checked twice, against literal HTML and against byRules, a slow reference that applies the
 * markup rules by repeated replacement. Fixed cases cover the known edge forms, and generated
 * markup then compares the two implementations on combinations nobody wrote down.
 */
import { findCurrentWord } from './currentWord';
import { openTagsAtEnd, parseTajweedToHtml, TAJWEED_LETTER_COLOURS, TAJWEED_RULE_COLOURS } from './tajweedHtml';

const c = (colour: string, text: string) => `<span style="color:${colour}">${text}</span>`;
const GREY = '#AAAAAA';
const GREEN = '#38B44A';
const PINK = '#E8588C';

/** The markup rules applied literally, pass after pass, as the reference for the one-scan form. */
function byRules(markup: string): string {
  // Captures the rule letter and drops the optional number, so "[h:1[" and "[h[" open the same
  // tag.
  const open = '\\[([a-z])(?::\\d+)?\\[';
  // Order matters: a doubled close is taken whole before the single-close rule can leave half of
  // it behind, and only then may a tag run to the end of the text. The content excludes brackets,
  // so only innermost tags match and outer ones wait for their inner tags to be replaced. The last
  // rule needs at least one character, which is why "[h:3[" at the end leaves "h:3".
  const rules = [new RegExp(`${open}([^[\\]]*)\\]\\]`, 'g'), new RegExp(`${open}([^[\\]]*)\\]`, 'g'), new RegExp(`${open}([^[\\]]+)$`, 'g')];
  const wrap = (_m: string, letter: string, content: string) =>
    TAJWEED_LETTER_COLOURS[letter] ? c(TAJWEED_LETTER_COLOURS[letter], content) : content;
  let text = markup;
  for (let pass = 0; pass < 50; pass++) {
    const next = rules.reduce((t, rule) => t.replace(rule, wrap), text);
    if (next === text) break;
    text = next;
  }
  return text.replace(/[[\]]/g, '');
}

describe('parseTajweedToHtml', () => {
  test.each([
    ['no markup', 'ابت', 'ابت'],
    ['a tag around the first letter', '[h:1[ٱ]للَّهِ', `${c(GREY, 'ٱ')}للَّهِ`],
    ['a tag without number', 'ب[n[ا]ت', `ب${c('#CCA300', 'ا')}ت`],
    ['a letter without colour', 'ب[x[ا]ت', 'بات'],
    ['a tag left open at the end', 'ب[g:12[نّ', `ب${c(GREEN, 'نّ')}`],
    ['a stray close', 'ا]ب', 'اب'],
    ['a doubled close', '[q[د]]ب', `${c('#3DBBDB', 'د')}ب`],
    ['an empty tag', 'ا[p[]ب', `ا${c('#F58B00', '')}ب`],
    ['nested: inner first, the outer runs to the end', '[o[ا[s[ب]]ت', c(PINK, `ا${c(GREY, 'ب')}ت`)],
    ['nested with its own close', 'ا[o[ب[s[ت]ث]ج', `ا${c(PINK, `ب${c(GREY, 'ت')}ث`)}ج`],
    ['a tag without a rule letter draws nothing', 'ا[ب]ت', 'ابت'],
    ['an empty tag left open: only its brackets go', 'اب[h:3[', 'ابh:3'],
    ['a tag number beyond four digits', '[m:14688[ا]', c('#B7001E', 'ا')],
  ])('%s', (_name, markup, html) => {
    expect(parseTajweedToHtml(markup)).toBe(html);
    expect(byRules(markup)).toBe(html);
  });

  test('stops after 50 passes', () => {
    // Each pass opens up one more level of nesting.
    const deep = `${'[h['.repeat(60)}ا${']'.repeat(60)}`;
    expect(parseTajweedToHtml(deep)).toBe(byRules(deep));
  });

  test('the one scan gives what the rules give, over generated markup', () => {
    // A small deterministic generator of tag soups.
    let seed = 7;
    // The fixed seed yields the same markup on every run, so a failure can be repeated.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pieces = ['ا', 'ب', '[h[', '[q:3[', '[x[', '[', ']', ']]', '[s:12[', 'ت'];
    for (let k = 0; k < 3000; k++) {
      const markup = Array.from({ length: 1 + rand(8) }, () => pieces[rand(pieces.length)]).join('');
      // The markup sits beside each result so that a failure shows which input caused it.
      expect([markup, parseTajweedToHtml(markup)]).toEqual([markup, byRules(markup)]);
    }
  });
});

describe('openTagsAtEnd', () => {
  // Open tags come back in their original order with their numbers, and closed ones vanish. The
  // page builder puts this text in front of the verse's next string.
  test.each([
    ['ابت', ''],
    ['[h[ا]ب', ''],
    ['ا[u:12[ب', '[u:12['],
    ['[a[ا', '[a['],
    ['ت]ب', ''],
    ['[o[ا[s[ب', '[o[[s['],
  ])('%s → %j', (markup, open) => {
    expect(openTagsAtEnd(markup)).toBe(open);
  });
});

describe('the rule-letter colour table', () => {
  test('17 letters, each with one colour, eight guide rules', () => {
    expect(Object.keys(TAJWEED_LETTER_COLOURS).sort().join('')).toBe('abcdfghilmnopqsuw');
    expect(TAJWEED_RULE_COLOURS.map((r) => r.rule)).toEqual([
      'silent', 'madd2', 'madd246', 'madd6', 'madd45', 'qalqalah', 'ghunnah', 'tafkhim',
    ]);
    // Checks eight of the letters by exact colour; the others are covered only by the key list
    // above.
    expect(TAJWEED_LETTER_COLOURS).toMatchObject({ h: GREY, n: '#CCA300', p: '#F58B00', m: '#B7001E', o: PINK, q: '#3DBBDB', w: GREEN, b: '#2956A0' });
  });
});

describe('findCurrentWord', () => {
  const timings = (words: [number, number, number][]) => ({
    verseKey: '1:1',
    words: words.map(([position, from, to]) => ({ position, from, to })),
  });
  // The words touch, so 250 is both the end of word 2 and the start of word 3.
  const three = timings([[1, 0, 100], [2, 100, 250], [3, 250, 400]]);

  // The unscaled time is tried first: 120 of 1000 would scale to 48, inside word 1, yet word 2 is
  // expected. In the gap case 110 stays 110 and lies 60 from midpoint 50 but 50 from midpoint 160,
  // so word 2 wins.
  test.each<[string, number, number, ReturnType<typeof timings> | null | undefined, number | null]>([
    ['no timings', 10, 100, null, null],
    ['no words', 10, 100, timings([]), null],
    ['an exact match', 120, 1000, three, 2],
    ['the start of a word belongs to it', 250, 1000, three, 3],
    ['scaled: 450 of 500 over a verse of 400 is 360', 450, 500, three, 3],
    ['past every word and duration 0', 500, 0, three, null],
    ['a verse of length 0', 500, 500, timings([[1, 0, 0]]), null],
    ['scaled into a gap: the nearer midpoint', 110, 400, timings([[1, 0, 100], [2, 120, 200], [3, 300, 400]]), 2],
    ['a tie between midpoints goes to the earlier word', 150, 300, timings([[1, 0, 100], [2, 200, 300]]), 1],
  ])('%s', (_name, position, duration, t, word) => {
    expect(findCurrentWord(position, duration, t)).toBe(word);
  });

  test('no word holds 250 ms: the time scales to 200 ms of the verse and the word holding it wins', () => {
    const gappy = timings([[1, 0, 150], [2, 160, 240], [3, 260, 400]]);
    expect(findCurrentWord(250, 500, gappy)).toBe(2);
  });
});
