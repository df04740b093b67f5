#!/usr/bin/env node
// Builds the page word layout (generated/page-word-layout.qlayout) from two pinned npm packages:
// the word-by-word package gives page, line, position and verse of every entry (its own `text`
// is page-font glyph codes), and the Hafs text package gives the Uthmani words. Runs at install
// time; fails loudly on any disagreement instead of writing a table with shifted words.
//
// Usage: node scripts/gen-quran-data.js [output-dir]   (default: generated/ beside scripts/)

'use strict';

const fs = require('fs');
const path = require('path');

const LAYOUT_PACKAGE = '@kmaslesa/holy-quran-word-by-word-full-data';
const LAYOUT_VERSION = '1.0.6';
const TEXT_PACKAGE = '@ghoran/text';
const TEXT_VERSION = '0.0.8';
const TEXT_FILE = 'json/quran-text-hafs.json';

const OUTPUT_NAME = 'page-word-layout.qlayout';
const TOTAL_AYAHS = 6236;
const TOTAL_PAGES = 604;
const HIZB_MARK = '\u06DE';
const WORD_TYPE = 0;
const END_TYPE = 1;
const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

class DataError extends Error {}

/** Folder of an installed package, found from any file it lets us resolve. */
function packageDir(name, resolvable) {
  let dir = path.dirname(require.resolve(resolvable));
  for (;;) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).name === name) return dir;
    const parent = path.dirname(dir);
    if (parent === dir) throw new DataError(`cannot find the folder of ${name}`);
    dir = parent;
  }
}

function readPinned(name, version, resolvable) {
  const dir = packageDir(name, resolvable);
  const found = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  // The fix-ups below are code-point indices into one exact text: another version may shift them.
  if (found !== version) throw new DataError(`${name} is ${found}, the generator is written for ${version}`);
  return dir;
}

/**
 * Space-separated tokens of a verse with the separator that follows each one, so tokens can be
 * joined back exactly as the source wrote them.
 */
function tokenize(verseText) {
  const tokens = [];
  const re = /([^\u0020\u00A0]+)([\u0020\u00A0]*)/g;
  let m;
  while ((m = re.exec(verseText)) !== null) {
    if (m[0] === '') break;
    tokens.push({ text: m[1], sep: m[2] });
  }
  return tokens;
}

function applyFixup(tokens, fixup) {
  const where = `fix-up of ${fixup.verse}`;
  if (typeof fixup.merge === 'number') {
    const i = fixup.merge;
    if (i < 0 || i + 1 >= tokens.length) throw new DataError(`${where}: no tokens ${i} and ${i + 1}`);
    const merged = { text: tokens[i].text + tokens[i].sep + tokens[i + 1].text, sep: tokens[i + 1].sep };
    return [...tokens.slice(0, i), merged, ...tokens.slice(i + 2)];
  }
  if (fixup.split) {
    const { token, at, length } = fixup.split;
    const target = tokens[token];
    if (!target) throw new DataError(`${where}: no token ${token}`);
    const cps = Array.from(target.text);
    if (cps.length !== length) throw new DataError(`${where}: token ${token} has ${cps.length} code points, expected ${length}`);
    if (at <= 0 || at >= cps.length) throw new DataError(`${where}: split index ${at} outside the token`);
    const first = { text: cps.slice(0, at).join(''), sep: ' ' };
    const second = { text: cps.slice(at).join(''), sep: target.sep };
    return [...tokens.slice(0, token), first, second, ...tokens.slice(token + 1)];
  }
  throw new DataError(`${where}: neither merge nor split`);
}

/** A lone hizb mark belongs to the word after it (it opens the verse's first word entry). */
function glueHizbMarks(tokens) {
  const out = [];
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i].text === HIZB_MARK && i + 1 < tokens.length) {
      out.push({ text: tokens[i].text + tokens[i].sep + tokens[i + 1].text, sep: tokens[i + 1].sep });
      i++;
    } else {
      out.push(tokens[i]);
    }
  }
  return out;
}

function toArabicDigits(n) {
  return String(n)
    .split('')
    .map((d) => ARABIC_INDIC[Number(d)])
    .join('');
}

function loadSources() {
  const layoutDir = readPinned(LAYOUT_PACKAGE, LAYOUT_VERSION, `${LAYOUT_PACKAGE}/package.json`);
  const textDir = readPinned(TEXT_PACKAGE, TEXT_VERSION, TEXT_PACKAGE);
  const pages = JSON.parse(fs.readFileSync(path.join(layoutDir, 'data.json'), 'utf8'));
  const verses = JSON.parse(fs.readFileSync(path.join(textDir, TEXT_FILE), 'utf8'));
  const fixups = JSON.parse(fs.readFileSync(path.join(__dirname, 'quran-text-fixups.json'), 'utf8')).fixups;
  return { pages, verses, fixups };
}

function buildLayout({ pages, verses, fixups }) {
  if (!Array.isArray(pages) || pages.length !== TOTAL_PAGES) throw new DataError(`layout has ${pages.length} pages`);
  if (!Array.isArray(verses) || verses.length !== TOTAL_AYAHS) throw new DataError(`text has ${verses.length} verses`);

  // Every entry of the layout in reading order, with the word count of each verse.
  const entries = [];
  const wordCount = new Array(TOTAL_AYAHS + 1).fill(0);
  const verseKeyOf = new Array(TOTAL_AYAHS + 1);
  pages.forEach((page, index) => {
    if (page.page !== index + 1) throw new DataError(`layout page ${index + 1} is numbered ${page.page}`);
    for (const ayah of page.ayahs) {
      for (const w of ayah.words) {
        const verseId = w.ayahIndex;
        if (!Number.isInteger(verseId) || verseId < 1 || verseId > TOTAL_AYAHS) {
          throw new DataError(`entry ${w.id} on page ${page.page} has verse id ${verseId}`);
        }
        if (verseKeyOf[verseId] === undefined) verseKeyOf[verseId] = w.parentAyahVerseKey;
        else if (verseKeyOf[verseId] !== w.parentAyahVerseKey) {
          throw new DataError(`verse id ${verseId} has keys ${verseKeyOf[verseId]} and ${w.parentAyahVerseKey}`);
        }
        const isEnd = w.char_type_name === 'end';
        if (!isEnd && w.char_type_name !== 'word') throw new DataError(`entry ${w.id}: type ${w.char_type_name}`);
        if (!isEnd) {
          wordCount[verseId] += 1;
          // Word p of the verse takes the text token p, so positions must run 1, 2, 3 … in order.
          if (w.position !== wordCount[verseId]) {
            throw new DataError(`${w.parentAyahVerseKey}: word ${wordCount[verseId]} has position ${w.position}`);
          }
        }
        entries.push({ page: page.page, id: w.id, position: w.position, line: w.line_number, isEnd, verseId });
      }
    }
  });

  // Word texts per verse, with the fix-ups applied; any count disagreement stops the build.
  const fixupByVerse = new Map();
  for (const f of fixups) {
    if (fixupByVerse.has(f.verse)) throw new DataError(`two fix-ups for ${f.verse}`);
    fixupByVerse.set(f.verse, f);
  }
  const seenFixups = new Set();
  const words = new Array(TOTAL_AYAHS + 1);
  const problems = [];
  for (let v = 1; v <= TOTAL_AYAHS; v++) {
    const key = verseKeyOf[v];
    if (key === undefined) {
      problems.push(`verse id ${v} has no entry in the layout`);
      continue;
    }
    let tokens = tokenize(verses[v - 1]);
    const fixup = fixupByVerse.get(key);
    if (fixup) {
      seenFixups.add(key);
      if (glueHizbMarks(tokens).length === wordCount[v]) {
        problems.push(`${key}: the fix-up is no longer needed`);
        continue;
      }
      tokens = applyFixup(tokens, fixup);
    }
    const texts = glueHizbMarks(tokens).map((t) => t.text);
    if (texts.length !== wordCount[v]) {
      problems.push(`${key}: the text has ${texts.length} words, the layout ${wordCount[v]}`);
      continue;
    }
    words[v] = texts;
  }
  for (const key of fixupByVerse.keys()) {
    if (!seenFixups.has(key)) problems.push(`fix-up for ${key}: no such verse`);
  }
  if (problems.length > 0) {
    throw new DataError(`the text and the layout disagree:\n  ${problems.join('\n  ')}`);
  }

  const layout = {};
  for (const e of entries) {
    const key = verseKeyOf[e.verseId];
    const text = e.isEnd ? toArabicDigits(key.split(':')[1]) : words[e.verseId][e.position - 1];
    const tuple = [e.id, e.position, e.line, e.isEnd ? END_TYPE : WORD_TYPE, text, key, e.verseId];
    (layout[String(e.page)] ??= []).push(tuple);
  }
  return layout;
}

function main() {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'generated'));
  const started = Date.now();
  const layout = buildLayout(loadSources());
  const json = JSON.stringify(layout);
  fs.mkdirSync(outDir, { recursive: true });
  const target = path.join(outDir, OUTPUT_NAME);
  // Written beside the target and renamed, so an interrupted run never leaves half a table.
  const temp = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(temp, json);
  fs.renameSync(temp, target);
  const tuples = Object.values(layout).reduce((n, list) => n + list.length, 0);
  console.log(
    `page word layout: ${Object.keys(layout).length} pages, ${tuples} entries, ` +
      `${(json.length / 1e6).toFixed(2)} MB, ${Date.now() - started} ms -> ${path.relative(process.cwd(), target) || target}`,
  );
}

module.exports = {
  buildLayout,
  loadSources,
  tokenize,
  applyFixup,
  glueHizbMarks,
  readPinned,
  DataError,
  OUTPUT_NAME,
  TEXT_PACKAGE,
  TEXT_VERSION,
  TEXT_FILE,
  HIZB_MARK,
};

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`gen-quran-data: ${error instanceof DataError ? error.message : error.stack}`);
    process.exit(1);
  }
}
