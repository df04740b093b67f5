// Recitation in the text mushaf: the listen row plays the tapped verse with its page, the next
// page follows by the listen mode, and the recited verse and word are marked in the page.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useSettingsStore } from '@/foundation/settingsStore';
import { useAudioPlayer } from '@/audio/useAudioPlayer';
import { useAudioStore } from '@/audio/useAudioStore';
import { getVersePage } from '@/quran/data';
import { pageWordTimingsQuery, quranService, useReciters, type AyahInfo, type PageWordEntry } from '@/quran/services';

import { findCurrentWord } from './currentWord';
import { surahNumbersFromWords, type SurahMap } from './pageHtml';
import { pageEndStep, queueVerses, verseIdsOf } from './textMushafModel';

export interface RecitationInputs {
  storedPage: number;
  storedWords: readonly PageWordEntry[];
  surahs: SurahMap;
  /** The tapped verse while the popover is open: its queue is prepared before listen is chosen. */
  selected: { verseId: number; verseKey: string } | null;
  /** The page routine; `leftPage` is the page whose verses the move counts. */
  goToTextPage: (page: number, leftPage?: number) => void;
}

export interface Recitation {
  /** The play step of the listen row. */
  play(verseId: number, verseKey: string): void;
  /** The verse to mark (0 for none) and its word (-1 for none). */
  highlight: { verse: number; word: number };
}

function infoOf(verseKey: string, surahs: SurahMap): AyahInfo | undefined {
  const [s, a] = verseKey.split(':').map((n) => Number.parseInt(n, 10));
  if (!(s > 0) || !(a > 0)) return undefined;
  return { surahNumber: s, ayahInSurah: a, surahName: surahs.get(s)?.englishName ?? '' };
}

export function useTextMushafRecitation({ storedPage, storedWords, surahs, selected, goToTextPage }: RecitationInputs): Recitation {
  const reciter = useSettingsStore((s) => s.reciter);
  const wordHighlight = useSettingsStore((s) => s.wordHighlight);
  const listenMode = useSettingsStore((s) => s.listenMode);
  const currentAyah = useAudioStore((s) => s.currentAyah);
  const positionMs = useAudioStore((s) => s.positionMs);
  const durationMs = useAudioStore((s) => s.durationMs);
  const reciters = useReciters();
  const qdcId = reciters.data?.find((r) => r.id === reciter)?.qdcId ?? null;

  // One map for the life of the view, which the player reads at each load: the stored page's
  // verses are added as pages change, and a verse played from outside it keeps its titles.
  const [ayahInfoMap] = useState<Record<number, AyahInfo>>(() => ({}));
  useEffect(() => {
    const entries: Record<number, AyahInfo> = {};
    for (const w of storedWords) {
      const info = w.charType === 'word' ? infoOf(w.verseKey, surahs) : undefined;
      if (info) entries[w.verseId] = info;
    }
    Object.assign(ayahInfoMap, entries);
  }, [storedWords, surahs, ayahInfoMap]);

  const pageVerses = useMemo(() => verseIdsOf(storedWords), [storedWords]);
  // In listen mode "surah" a queue holds only the tapped verse's surah; the tapped verse's page
  // is used when it is not the stored page.
  const allAyahNumbers = useMemo(() => {
    if (!selected || listenMode !== 'surah') return pageVerses;
    const page = pageVerses.includes(selected.verseId) ? storedPage : getVersePage(selected.verseId);
    return page === undefined ? pageVerses : queueVerses('surah', page, selected.verseKey);
  }, [selected, listenMode, pageVerses, storedPage]);

  /** The page whose verses the queue that plays was made of. */
  const recitedPage = useRef<number | null>(null);
  const latest = useRef({ storedPage, goToTextPage });
  useEffect(() => {
    latest.current = { storedPage, goToTextPage };
  });

  const player = useAudioPlayer({
    allAyahNumbers,
    ayahInfoMap,
    onPageEnd: () => {
      const { storedPage: stored, goToTextPage: go } = latest.current;
      const recited = recitedPage.current ?? stored;
      const step = pageEndStep(
        useSettingsStore.getState().listenMode,
        recited,
        stored,
        useAudioStore.getState().currentSurahNumber,
      );
      if (step.kind === 'none') return;
      if (step.kind === 'stop') {
        void player.stop();
        return;
      }
      go(step.page, recited);
      if (step.verses.length === 0) {
        void player.stop();
        return;
      }
      recitedPage.current = step.page;
      void player.continueOnNewPage(step.verses);
    },
  });

  const play = (verseId: number, verseKey: string) => {
    if (verseKey !== '' && !ayahInfoMap[verseId]) {
      const info = infoOf(verseKey, surahs);
      // The player reads this very map, so the titles are there for this load already.
      if (info) Object.assign(ayahInfoMap, { [verseId]: info });
    }
    recitedPage.current = getVersePage(verseId) ?? latest.current.storedPage;
    void player.playAyah(verseId);
  };

  // Word timings of the stored page's surahs and of the playing verse's surah.
  const playingSurah = currentAyah === null ? undefined : quranService.getPageWordsForVerse(currentAyah)?.surahNumber;
  const timingSurahs = useMemo(() => {
    const list = surahNumbersFromWords(storedWords);
    if (playingSurah !== undefined && !list.includes(playingSurah)) list.push(playingSurah);
    return list;
  }, [storedWords, playingSurah]);
  const timings = useQuery(pageWordTimingsQuery(timingSurahs, qdcId, wordHighlight));

  let currentKey: string | null = null;
  if (currentAyah !== null) {
    const own = storedWords.find((w) => w.charType === 'word' && w.verseId === currentAyah);
    if (own) currentKey = own.verseKey;
    else {
      const info = quranService.getPageWordsForVerse(currentAyah);
      if (info) currentKey = `${info.surahNumber}:${info.ayahInSurah}`;
    }
  }
  const currentWord = currentKey ? findCurrentWord(positionMs, durationMs, timings.data?.[currentKey]) : null;

  return {
    play,
    highlight: { verse: currentAyah ?? 0, word: wordHighlight && currentWord !== null ? currentWord : -1 },
  };
}

