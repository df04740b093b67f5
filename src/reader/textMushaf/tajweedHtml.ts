// Tajweed markup to coloured HTML. A tag opens with "[", a rule letter, an optional ":" and
// number, and "[" again, and closes with "]"; its text is drawn in the rule's colour.

export type TajweedGuideRule = 'silent' | 'madd2' | 'madd246' | 'madd6' | 'madd45' | 'qalqalah' | 'ghunnah' | 'tafkhim';

export interface TajweedRuleColour {
  /** The tajweed guide's rule that shows this colour. */
  rule: TajweedGuideRule;
  colour: string;
  letters: readonly string[];
}

/** The rule letters of each colour, keyed by the guide's rule; the guide keeps its own order. */
export const TAJWEED_RULE_COLOURS: readonly TajweedRuleColour[] = Object.freeze([
  { rule: 'silent', colour: '#AAAAAA', letters: ['h', 's', 'l'] },
  { rule: 'madd2', colour: '#CCA300', letters: ['n'] },
  { rule: 'madd246', colour: '#F58B00', letters: ['p'] },
  { rule: 'madd6', colour: '#B7001E', letters: ['m'] },
  { rule: 'madd45', colour: '#E8588C', letters: ['o'] },
  { rule: 'qalqalah', colour: '#3DBBDB', letters: ['q'] },
  { rule: 'ghunnah', colour: '#38B44A', letters: ['g', 'f', 'a', 'u', 'i', 'c', 'w'] },
  { rule: 'tafkhim', colour: '#2956A0', letters: ['d', 'b'] },
]);

/** Colour of each rule letter; a letter not listed gets no colour. */
export const TAJWEED_LETTER_COLOURS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TAJWEED_RULE_COLOURS.flatMap(({ colour, letters }) => letters.map((l) => [l, colour]))),
);

const MAX_PASSES = 50;

// The span opening of each letter a..z, by its distance from "a"; undefined without a colour.
const SPAN_OPEN: readonly (string | undefined)[] = Array.from({ length: 26 }, (_, k) => {
  const colour = TAJWEED_LETTER_COLOURS[String.fromCharCode(97 + k)];
  return colour === undefined ? undefined : `<span style="color:${colour}">`;
});

function wrap(letter: string, content: string): string {
  const open = SPAN_OPEN[letter.charCodeAt(0) - 97];
  return open === undefined ? content : `${open}${content}</span>`;
}

const OPEN = '\\[([a-z])(?::\\d+)?\\[';
const CLOSED_TWICE = new RegExp(`${OPEN}([^[\\]]*)\\]\\]`, 'g');
const CLOSED = new RegExp(`${OPEN}([^[\\]]*)\\]`, 'g');
const OPEN_TO_END = new RegExp(`${OPEN}([^[\\]]+)$`, 'g');
const BRACKETS = /[[\]]/g;
const replacer = (_match: string, letter: string, content: string) => wrap(letter, content);

/**
 * The general form: innermost tags first, pass after pass, until nothing changes; brackets
 * still left are dropped.
 */
function parseByPasses(markup: string): string {
  let text = markup;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = text
      .replace(CLOSED_TWICE, replacer)
      .replace(CLOSED, replacer)
      .replace(OPEN_TO_END, replacer);
    if (next === text) break;
    text = next;
  }
  return text.replace(BRACKETS, '');
}

const LBRACKET = 91;
const RBRACKET = 93;
const COLON = 58;

function isLetter(code: number): boolean {
  return code >= 97 && code <= 122;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Index just after a tag opening at `i`, or -1 when none starts there. */
function openingEnd(s: string, i: number): number {
  if (s.charCodeAt(i) !== LBRACKET || !isLetter(s.charCodeAt(i + 1))) return -1;
  let j = i + 2;
  if (s.charCodeAt(j) === COLON && isDigit(s.charCodeAt(j + 1))) {
    j += 2;
    while (isDigit(s.charCodeAt(j))) j++;
  }
  return s.charCodeAt(j) === LBRACKET ? j + 1 : -1;
}

export interface TajweedWordHtml {
  html: string;
  /** Openings of the tags still open at the end, outermost first (see `openTagsAtEnd`). */
  open: string;
}

/**
 * One word's markup as HTML, with the tags it leaves open. Words whose tags stand side by side
 * (nearly all of them) are done in one scan; a nested tag, a tag without a rule letter or an
 * empty tag left open goes the general way, which gives the same result for the others.
 */
export function tajweedWordToHtml(markup: string): TajweedWordHtml {
  if (markup.indexOf('[') < 0 && markup.indexOf(']') < 0) return { html: markup, open: '' };
  let out = '';
  let open = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const code = markup.charCodeAt(i);
    if (code === RBRACKET) {
      // A "]" that closes nothing is dropped.
      i++;
      continue;
    }
    if (code !== LBRACKET) {
      let j = i + 1;
      while (j < n) {
        const c = markup.charCodeAt(j);
        if (c === LBRACKET || c === RBRACKET) break;
        j++;
      }
      out += markup.slice(i, j);
      i = j;
      continue;
    }
    const start = openingEnd(markup, i);
    if (start < 0) return { html: parseByPasses(markup), open: openTagsAtEnd(markup) };
    let j = start;
    while (j < n) {
      const c = markup.charCodeAt(j);
      if (c === LBRACKET || c === RBRACKET) break;
      j++;
    }
    if (j < n ? markup.charCodeAt(j) === LBRACKET : j === start) {
      return { html: parseByPasses(markup), open: openTagsAtEnd(markup) };
    }
    out += wrap(markup[i + 1], markup.slice(start, j));
    if (j === n) open = markup.slice(i, start);
    i = j + 1;
    // A second "]" right after the close belongs to the same match.
    if (j < n && markup.charCodeAt(i) === RBRACKET) i++;
  }
  return { html: out, open };
}

/** One word's markup as HTML. */
export function parseTajweedToHtml(markup: string): string {
  return tajweedWordToHtml(markup).html;
}

/**
 * The openings of the tags still open at the end of a word's markup, outermost first: a tag
 * may run on into the next word of the verse, whose markup then closes it.
 */
export function openTagsAtEnd(markup: string): string {
  if (markup.indexOf('[') < 0) return '';
  const stack: string[] = [];
  let i = 0;
  while (i < markup.length) {
    const code = markup.charCodeAt(i);
    if (code === LBRACKET) {
      const end = openingEnd(markup, i);
      // A "[" without a rule letter opens a tag that draws nothing.
      stack.push(end < 0 ? '' : markup.slice(i, end));
      i = end < 0 ? i + 1 : end;
    } else {
      if (code === RBRACKET) stack.pop();
      i++;
    }
  }
  return stack.join('');
}
