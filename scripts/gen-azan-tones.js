#!/usr/bin/env node
// Writes the placeholder azan sounds into assets/sounds/: short, distinct tone phrases, one
// per sound id, until licensed recordings replace them under the same names. Existing files
// are kept (the placeholders are committed); `--force` writes them all again.
// Needs ffmpeg on PATH (Debian: apt-get install -y ffmpeg).
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'sounds');
const NOTE_SECONDS = 0.6;

// Each sound is a phrase of three notes (Hz); no two phrases are alike, so a listener can tell
// the choices apart in settings.
const SOUNDS = {
  'azan1_1.m4a': [440, 554, 659],
  'azan1_2.m4a': [392, 494, 587],
  'azan1_3.m4a': [523, 659, 784],
  'azan1_4.m4a': [349, 440, 523],
  'azan2_1.m4a': [659, 554, 440],
  'azan2_2.m4a': [587, 494, 392],
  'azan2_3.m4a': [784, 659, 523],
  'azan2_4.m4a': [523, 440, 349],
  'azan1.mp3': [440, 659, 880],
  'azan2.mp3': [880, 659, 440],
};

function encoderArgs(file) {
  return file.endsWith('.mp3') ? ['-c:a', 'libmp3lame', '-b:a', '64k'] : ['-c:a', 'aac', '-b:a', '64k'];
}

function writeSound(file, notes) {
  const inputs = notes.flatMap((hz) => ['-f', 'lavfi', '-i', `sine=frequency=${hz}:duration=${NOTE_SECONDS}`]);
  // Each note fades in and out so the phrase does not click, then the notes are joined.
  const fades = notes
    .map((_, i) => `[${i}:a]afade=t=in:d=0.05,afade=t=out:st=${NOTE_SECONDS - 0.15}:d=0.15,volume=0.6[n${i}]`)
    .join(';');
  const joined = notes.map((_, i) => `[n${i}]`).join('');
  const filter = `${fades};${joined}concat=n=${notes.length}:v=0:a=1[out]`;
  execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', ...inputs, '-filter_complex', filter, '-map', '[out]', '-ac', '1', '-ar', '44100', ...encoderArgs(file), '-map_metadata', '-1', '-fflags', '+bitexact', path.join(OUT_DIR, file)],
    { stdio: 'inherit' },
  );
}

function main() {
  const force = process.argv.includes('--force');
  mkdirSync(OUT_DIR, { recursive: true });
  let written = 0;
  for (const [file, notes] of Object.entries(SOUNDS)) {
    if (!force && existsSync(path.join(OUT_DIR, file))) continue;
    writeSound(file, notes);
    written += 1;
  }
  console.log(`Azan placeholders: ${written} written, ${Object.keys(SOUNDS).length - written} kept, in ${OUT_DIR}`);
}

if (require.main === module) main();

module.exports = { SOUNDS };
