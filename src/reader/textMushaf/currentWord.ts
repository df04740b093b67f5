import type { VerseWordTimings } from '@/quran/services';

/**
 * The word being recited. Timings are measured on the reciter's whole-surah recording, while the
 * ayah file may be a little longer or shorter: when no word holds the position as it is, the
 * position is scaled by the ayah's length to the verse's timed length, and the word nearest to
 * it (by midpoint, the earlier on a tie) is taken.
 */
export function findCurrentWord(
  positionMs: number,
  durationMs: number,
  timings: VerseWordTimings | null | undefined,
): number | null {
  const words = timings?.words;
  if (!words || words.length === 0) return null;
  const exact = words.find((w) => w.from <= positionMs && positionMs < w.to);
  if (exact) return exact.position;
  const verseLength = words[words.length - 1].to;
  if (!(durationMs > 0) || !(verseLength > 0)) return null;
  const scaled = (positionMs / durationMs) * verseLength;
  const held = words.find((w) => w.from <= scaled && scaled < w.to);
  if (held) return held.position;
  let best = words[0];
  let bestDistance = Math.abs((best.from + best.to) / 2 - scaled);
  for (let i = 1; i < words.length; i++) {
    const distance = Math.abs((words[i].from + words[i].to) / 2 - scaled);
    if (distance < bestDistance) {
      best = words[i];
      bestDistance = distance;
    }
  }
  return best.position;
}
