#!/usr/bin/env node
// Cuts the Quranic azkar from the Hafs text package into generated/azkar-quran.json, by the verse
// keys and word ranges of src/azkar/quranCuts.ts, so no Quranic Arabic is ever typed into the app.
// Words are counted as the page word layout counts them (the same split and fix-ups). Runs at
// install time and before the tests; fails on any range that does not fit its verses.
//
// Usage: node scripts/gen-azkar-quran.js [output-dir]   (default: generated/ beside scripts/)

'use strict';

const fs = require('fs');
const path = require('path');

require('./lib/ts-register');
const { tokenize, applyFixup, glueHizbMarks, readPinned, DataError, TEXT_PACKAGE, TEXT_VERSION, TEXT_FILE, HIZB_MARK } = require('./gen-quran-data');
const { AYAHS_PER_SURAH } = require('../src/quran/data/constants.ts');

const OUTPUT_NAME = 'azkar-quran.json';

function parseKey(key) {
  const m = /^(\d+):(\d+)$/.exec(key);
  const surah = m ? Number(m[1]) : NaN;
  const ayah = m ? Number(m[2]) : NaN;
  if (!(surah >= 1 && surah <= AYAHS_PER_SURAH.length) || !(ayah >= 1 && ayah <= AYAHS_PER_SURAH[surah - 1])) {
    throw new DataError(`no verse ${key}`);
  }
  return { surah, ayah };
}

function verseIndex({ surah, ayah }) {
  let index = ayah - 1;
  for (let s = 1; s < surah; s++) index += AYAHS_PER_SURAH[s - 1];
  return index;
}

/**
 * The words of a verse as the layout has them. The quarter mark that opens some verses belongs to
 * the printed page, not to what is read, so it is left off.
 */
function verseWords(verses, key, fixupByVerse) {
  let tokens = tokenize(verses[verseIndex(parseKey(key))]);
  const fixup = fixupByVerse.get(key);
  if (fixup) tokens = applyFixup(tokens, fixup);
  return glueHizbMarks(tokens).map((t) => (t.text.startsWith(HIZB_MARK) ? t.text.slice(HIZB_MARK.length).trim() : t.text));
}

/** The text of one record: each range's words joined with spaces, the ranges on their own lines. */
function cutRanges(verses, ranges, fixups = []) {
  const fixupByVerse = new Map(fixups.map((f) => [f.verse, f]));
  return ranges
    .map((range) => {
      const first = parseKey(range.from);
      const last = parseKey(range.to ?? range.from);
      if (last.surah !== first.surah || last.ayah < first.ayah) throw new DataError(`range ${range.from}-${range.to} runs backwards or across surahs`);
      const words = [];
      for (let ayah = first.ayah; ayah <= last.ayah; ayah++) {
        const key = `${first.surah}:${ayah}`;
        const all = verseWords(verses, key, fixupByVerse);
        const start = ayah === first.ayah ? (range.firstWord ?? 1) : 1;
        const end = ayah === last.ayah ? (range.lastWord ?? all.length) : all.length;
        if (start < 1 || end > all.length || start > end) throw new DataError(`${key}: words ${start}-${end} of ${all.length}`);
        words.push(...all.slice(start - 1, end));
      }
      return words.join(' ');
    })
    .join('\n');
}

function buildAzkarQuran(verses, cuts, fixups) {
  const out = {};
  for (const [id, ranges] of Object.entries(cuts)) {
    try {
      out[id] = cutRanges(verses, ranges, fixups);
    } catch (error) {
      throw new DataError(`${id}: ${error.message}`);
    }
  }
  return out;
}

function loadVerses() {
  const dir = readPinned(TEXT_PACKAGE, TEXT_VERSION, TEXT_PACKAGE);
  return JSON.parse(fs.readFileSync(path.join(dir, TEXT_FILE), 'utf8'));
}

function loadFixups() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'quran-text-fixups.json'), 'utf8')).fixups;
}

function main() {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'generated'));
  const { QURAN_CUTS } = require('../src/azkar/quranCuts.ts');
  const json = JSON.stringify(buildAzkarQuran(loadVerses(), QURAN_CUTS, loadFixups()), null, 1);
  fs.mkdirSync(outDir, { recursive: true });
  const target = path.join(outDir, OUTPUT_NAME);
  // Skipped when unchanged, so running it before every test run leaves caches alone.
  if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === json) return;
  const temp = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(temp, json);
  fs.renameSync(temp, target);
  console.log(`azkar Quran text: ${Object.keys(QURAN_CUTS).length} records -> ${path.relative(process.cwd(), target) || target}`);
}

module.exports = { cutRanges, buildAzkarQuran, loadVerses, loadFixups, OUTPUT_NAME };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`gen-azkar-quran: ${error instanceof DataError ? error.message : error.stack}`);
    process.exit(1);
  }
}
