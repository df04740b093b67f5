import { isEditionId } from '@/foundation/catalogues';

export { isEditionId };

export class EditionUnavailableError extends Error {
  constructor(readonly edition: string) {
    super('edition unavailable');
    this.name = 'EditionUnavailableError';
  }
}

export function assertEditionId(id: string): void {
  if (!isEditionId(id)) throw new EditionUnavailableError(id);
}

/**
 * The public Quran service answers an unknown edition with its Arabic text and status 200;
 * only the identifier it names tells the two apart.
 */
export function assertAnsweredEdition(answer: unknown, asked: string): void {
  const identifier = (answer as { edition?: { identifier?: unknown } } | null)?.edition?.identifier;
  if (identifier !== asked) throw new EditionUnavailableError(asked);
}
