#!/usr/bin/env node
// Runs the tajweed splitter and pairing check over a whole "quran-tajweed" edition, as the public
// service's whole-edition endpoint returns it, and prints the table's figures. Exits non-zero
// when any verse is left out.
//
// Usage: npm run check:tajweed -- PATH-TO-EDITION.json [LAYOUT-FILE]

'use strict';

const fs = require('fs');
const path = require('path');

// Comes before the two requires below, which name .ts files and rely on this hook to load them.
require('./lib/ts-register');
const { installPageWordLayout } = require('../src/quran/data/pageWordLayout.ts');
const { splitTajweedEditionWithReport } = require('../src/quran/data/tajweed.ts');

const HIZB_MARK = '\u06DE';

/** Tags of a verse's strings: letters by frequency, numbers, nesting, tags without a letter. */
function scanTags(strings, figures) {
  // Letters of the tags still open, innermost last. It lives outside the string loop, so a tag
  // opened in one string of the list and closed in a later one still counts as the parent of tags
  // between them.
  const open = [];
  for (const s of strings) {
    for (let j = 0; j < s.length; j++) {
      if (s[j] === '[') {
        // Letter and number are both optional, but the second bracket is not: "[h:12[" gives
        // letter h and number 12, while "[[" gives neither. A lone "[" does not match, yet it is
        // counted as letterless and pushed, so its "]" has something to pop.
        const m = /^\[([a-z])?(?::(\d+))?\[/.exec(s.slice(j));
        const letter = m && m[1] ? m[1] : null;
        if (m && m[2]) figures.maxNumber = Math.max(figures.maxNumber, Number(m[2]));
        if (letter) figures.letters.set(letter, (figures.letters.get(letter) ?? 0) + 1);
        else figures.letterless += 1;
        // Tested before the push, while the top of the stack is still the parent; a letterless
        // parent was pushed as null and shows as "?".
        if (open.length > 0) {
          const kind = `${letter ?? '?'} in ${open[open.length - 1] ?? '?'}`;
          figures.nested.set(kind, (figures.nested.get(kind) ?? 0) + 1);
        }
        open.push(letter);
        // Skips the rest of the opening, or its second bracket would be counted as another tag.
        // "[h:12[" is 6 long, so j moves 5 here and 1 in the loop header.
        if (m) j += m[0].length - 1;
      } else if (s[j] === ']') {
        open.pop();
      }
    }
  }
}

/**
 * Both page bounds are inclusive. Pages missing from the table are skipped, so they don't drag the
 * minimums down to 0.
 */
function figuresOf(table, fromPage, toPage) {
  const f = {
    pages: 0,
    lists: 0,
    ledByHizb: 0,
    versesPerPage: [Infinity, 0],
    stringsPerPage: [Infinity, 0],
    stringsPerList: [Infinity, 0],
    letters: new Map(),
    nested: new Map(),
    maxNumber: 0,
    letterless: 0,
    firstVerse: null,
    lastVerse: null,
  };
  // Widens a [low, high] pair in place. The pairs start at [Infinity, 0], so the first number sets
  // both ends.
  const span = (range, n) => {
    range[0] = Math.min(range[0], n);
    range[1] = Math.max(range[1], n);
  };
  for (let page = fromPage; page <= toPage; page++) {
    const lists = table[String(page)];
    if (!lists) continue;
    f.pages += 1;
    const keys = Object.keys(lists);
    span(f.versesPerPage, keys.length);
    let strings = 0;
    for (const key of keys) {
      const list = lists[key];
      f.lists += 1;
      // First and last follow page order and then key order within the page; the keys themselves
      // are never compared.
      f.firstVerse ??= key;
      f.lastVerse = key;
      // Counts a list only when the mark is the whole first string, not when a longer string
      // begins with it.
      if (list[0] === HIZB_MARK) f.ledByHizb += 1;
      strings += list.length;
      span(f.stringsPerList, list.length);
      scanTags(list, f);
    }
    span(f.stringsPerPage, strings);
  }
  return f;
}

function describe(title, f) {
  const byFrequency = [...f.letters.entries()].sort((a, b) => b[1] - a[1]);
  const range = ([lo, hi]) => `${lo} to ${hi}`;
  console.log(`${title}:`);
  console.log(`  pages with lists: ${f.pages}; verse lists: ${f.lists} (${f.firstVerse} to ${f.lastVerse})`);
  console.log(`  verses a page: ${range(f.versesPerPage)}; strings a page: ${range(f.stringsPerPage)}; strings a list: ${range(f.stringsPerList)}`);
  console.log(`  lists led by U+06DE: ${f.ledByHizb}`);
  const nestedTotal = [...f.nested.values()].reduce((a, b) => a + b, 0);
  console.log(`  nested tags: ${nestedTotal} (${[...f.nested.entries()].map(([k, n]) => `${k}: ${n}`).join(', ')})`);
  console.log(`  rule letters: ${byFrequency.length} (${byFrequency.map(([k, n]) => `${k} ${n}`).join(', ')})`);
  console.log(`  highest tag number: ${f.maxNumber}; tags without a rule letter: ${f.letterless}`);
}

function main() {
  const [editionPath, layoutArg] = process.argv.slice(2);
  if (!editionPath) {
    console.error('usage: npm run check:tajweed -- PATH-TO-EDITION.json [LAYOUT-FILE]');
    // Exit code 2 marks wrong usage, apart from the 1 given when verses are left out.
    process.exit(2);
  }
  const layoutPath = layoutArg ?? path.join(__dirname, '..', 'generated', 'page-word-layout.qlayout');
  installPageWordLayout(JSON.parse(fs.readFileSync(layoutPath, 'utf8')));
  const answer = JSON.parse(fs.readFileSync(editionPath, 'utf8'));
  // Accepts the service's whole answer, with the edition under data, or the bare edition.
  const edition = answer && answer.data && answer.data.surahs ? answer.data : answer;
  // Counted from the edition itself, independently of the splitter's report, so the last check has
  // something to compare against.
  const verses = Array.isArray(edition.surahs)
    ? edition.surahs.reduce((n, s) => n + (Array.isArray(s.ayahs) ? s.ayahs.length : 0), 0)
    : 0;

  const started = process.hrtime.bigint();
  const split = splitTajweedEditionWithReport(edition);
  // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;

  console.log(`verses in the edition: ${verses}; paired and kept: ${split.paired}; left out: ${split.rejected.length}; split in ${ms.toFixed(0)} ms`);
  // Lists at most 50 verses; the line above gives the full count.
  for (const r of split.rejected.slice(0, 50)) console.log(`  left out ${r.verseKey}: ${r.reason}`);
  describe('pages 1 to 140', figuresOf(split.table, 1, 140));
  describe('pages 1 to 604', figuresOf(split.table, 1, 604));
  // The second test catches verses that vanish without being reported: 10 in the edition, 9 paired
  // and none rejected still fails.
  if (split.rejected.length > 0 || split.paired !== verses) process.exit(1);
}

main();
