// Shared expo-file-system mock: an in-memory file system. Reads of a file:// URI that was never
// written fall through to the real disk, so bundled assets (see the expo-asset mock) can be read.
import fs from 'fs';
import { fileURLToPath } from 'url';

const files = new Map<string, string>();
const directories = new Set<string>();

function joinUri(parts: (string | { uri: string })[]): string {
  return parts
    .map((p, i) => {
      const s = typeof p === 'string' ? p : p.uri;
      return i === 0 ? s.replace(/\/+$/, '') : s.replace(/^\/+|\/+$/g, '');
    })
    .join('/');
}

function diskPath(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  try {
    return fileURLToPath(uri);
  } catch {
    return null;
  }
}

export class File {
  readonly uri: string;

  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUri(uris);
  }

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  get exists(): boolean {
    if (files.has(this.uri)) return true;
    const p = diskPath(this.uri);
    return p !== null && fs.existsSync(p) && fs.statSync(p).isFile();
  }

  get size(): number {
    return Buffer.byteLength(this.textSync(), 'utf8');
  }

  textSync(): string {
    const stored = files.get(this.uri);
    if (stored !== undefined) return stored;
    const p = diskPath(this.uri);
    if (p !== null && fs.existsSync(p)) return fs.readFileSync(p, 'utf8');
    throw new Error(`File '${this.uri}' does not exist`);
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  async base64(): Promise<string> {
    return Buffer.from(this.textSync(), 'utf8').toString('base64');
  }

  write(content: string): void {
    files.set(this.uri, content);
  }

  create(): void {
    if (!files.has(this.uri)) files.set(this.uri, '');
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
}

export class Directory {
  readonly uri: string;

  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUri(uris);
  }

  get exists(): boolean {
    return directories.has(this.uri);
  }

  create(): void {
    directories.add(this.uri);
  }

  delete(): void {
    directories.delete(this.uri);
    for (const key of [...files.keys()]) if (key.startsWith(`${this.uri}/`)) files.delete(key);
  }

  list(): (File | Directory)[] {
    const prefix = `${this.uri}/`;
    return [...files.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => new File(key));
  }
}

export const Paths = {
  document: new Directory('file:///mock/document'),
  cache: new Directory('file:///mock/cache'),
};

/** Empties the in-memory file system; call from a test's beforeEach when it writes files. */
export function __resetFileSystem(): void {
  files.clear();
  directories.clear();
}
