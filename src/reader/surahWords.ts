// The words of the shown ayah and which one is being recited.
import type { VerseWordTimings } from '@/quran/services';

import { isMarksOnly } from './stripBismillah';

export interface AyahWord {
  text: string;
  /**
   * The number of the word this token is drawn with: its own for a word; for a token of marks
   * only ("۞", a detached pause sign), which the timings do not count, the word before it, or
   * the word after it when it leads.
   */
  position: number;
}

export function splitAyahWords(text: string): AyahWord[] {
  const tokens = text.split(/\s+/).filter((token) => token !== '');
  const words: AyahWord[] = [];
  let count = 0;
  for (const token of tokens) {
    if (!isMarksOnly(token)) count += 1;
    words.push({ text: token, position: count });
  }
  // Leading marks go with the first word.
  const first = words.find((w) => w.position > 0)?.position ?? 0;
  return words.map((w) => (w.position === 0 ? { ...w, position: first } : w));
}

/** The word whose window holds the position: from ≤ position < to; −1 when none or no timings. */
export function findCurrentWordPos(positionMs: number, timings: VerseWordTimings | undefined): number {
  const word = timings?.words.find((w) => w.from <= positionMs && positionMs < w.to);
  return word ? word.position : -1;
}
