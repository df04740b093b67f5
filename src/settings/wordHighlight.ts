/** Word highlighting needs word timings: the chosen reciter must be listed with a timing number. */
export function isWordHighlightAvailable(reciters: readonly { id: string; qdcId: number | null }[], reciter: string): boolean {
  const row = reciters.find((r) => r.id === reciter);
  return row !== undefined && row.qdcId !== null;
}
