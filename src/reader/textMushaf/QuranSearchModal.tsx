// Placeholder of the local Arabic search sheet: it draws nothing yet. The text mushaf already
// turns a selected result into a jump.

/** One hit of the local Arabic search. */
export interface LocalSearchResult {
  verseKey: string;
  surahId: number;
  ayahNumber: number;
  /** The page of the matched word. */
  page: number;
  /** The position of the matched word in its verse. */
  wordPos: number;
  snippet: string;
}

export interface QuranSearchModalProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (result: LocalSearchResult) => void;
}

export function QuranSearchModal(_props: QuranSearchModalProps) {
  return null;
}
