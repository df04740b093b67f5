/**
 * Edition ids travel into URL paths and storage keys, so only the plain form is accepted:
 * a language code, a dot and a lower-case slug ("ru.kuliev", "en.sahih"), or the Arabic
 * editions' "quran-" names.
 */
const EDITION_ID = /^(?:[a-z]{2,3}\.[a-z0-9]+(?:-[a-z0-9]+)*|quran-[a-z0-9]+(?:-[a-z0-9]+)*)$/;

export function isEditionId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= 64 && EDITION_ID.test(id);
}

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
