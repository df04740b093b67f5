// Shared expo-file-system mock: an in-memory file system. Reads of a file:// URI that was never
// written fall through to the real disk, so bundled assets (see the expo-asset mock) can be read.
// Downloads are answered by the fake HTTP layer (jest/fakeHttp.ts) as the native download
// would: a non-2xx answer rejects and writes nothing; a transfer that breaks off (a network
// error) rejects and leaves a partly written file at the destination, as Android does.
import fs from 'fs';
import { fileURLToPath } from 'url';

const files = new Map<string, string>();
const directories = new Set<string>();
// Paths whose reads fail, as a vanished or unreadable entry does on the device.
const failing = new Set<string>();
// Reads held back until released, as a slow storage read of a large file is.
const held: { suffix: string; released: Promise<void> }[] = [];

function failIfBroken(uri: string): void {
  if (failing.has(uri)) throw new Error(`Unable to read '${uri}'`);
}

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

type RelocationOptions = { overwrite?: boolean };

export class File {
  uri: string;

  /** Downloads `url` into `destination` (a file, or a directory to name the file in). */
  static async downloadFileAsync(
    url: string,
    destination: File | Directory,
    options?: { idempotent?: boolean; headers?: Record<string, string> },
  ): Promise<File> {
    const target = destination instanceof Directory ? new File(destination, url.split('/').pop() ?? 'download') : destination;
    if (target.exists && !options?.idempotent) {
      throw new Error(`DestinationAlreadyExists: '${target.uri}' already exists`);
    }
    const axios = require('axios');
    let response: { status: number; data: unknown };
    try {
      response = await axios.get(url, {
        headers: options?.headers,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
    } catch (error) {
      files.set(target.uri, 'partial');
      throw new Error(`UnableToDownload: ${(error as Error).message}`);
    }
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`UnableToDownload: the server answered with status ${response.status}`);
    }
    files.set(target.uri, typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
    return target;
  }

  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUri(uris);
  }

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  get exists(): boolean {
    failIfBroken(this.uri);
    if (files.has(this.uri)) return true;
    const p = diskPath(this.uri);
    return p !== null && fs.existsSync(p) && fs.statSync(p).isFile();
  }

  get size(): number {
    failIfBroken(this.uri);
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
    await Promise.all(held.filter((h) => this.uri.endsWith(h.suffix)).map((h) => h.released));
    return this.textSync();
  }

  /** The file's bytes as Base64: a file on disk is read as bytes, not as text. */
  async base64(): Promise<string> {
    const stored = files.get(this.uri);
    if (stored !== undefined) return Buffer.from(stored, 'utf8').toString('base64');
    const p = diskPath(this.uri);
    if (p !== null && fs.existsSync(p)) return fs.readFileSync(p).toString('base64');
    throw new Error(`File '${this.uri}' does not exist`);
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

  async move(destination: File | Directory, options?: RelocationOptions): Promise<void> {
    this.moveSync(destination, options);
  }

  moveSync(destination: File | Directory, options?: RelocationOptions): void {
    const target = destination instanceof Directory ? `${destination.uri}/${this.name}` : destination.uri;
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`File '${this.uri}' does not exist`);
    if (files.has(target) && !options?.overwrite) throw new Error(`Destination '${target}' already exists`);
    files.delete(this.uri);
    files.set(target, content);
    this.uri = target;
  }
}

export class Directory {
  uri: string;

  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUri(uris);
  }

  get exists(): boolean {
    failIfBroken(this.uri);
    return directories.has(this.uri);
  }

  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (options?.intermediates) {
      const parts = this.uri.split('/');
      for (let end = 4; end < parts.length; end += 1) directories.add(parts.slice(0, end).join('/'));
    }
    directories.add(this.uri);
  }

  delete(): void {
    failIfBroken(this.uri);
    const holdsFiles = [...files.keys()].some((key) => key.startsWith(`${this.uri}/`));
    if (!directories.has(this.uri) && !holdsFiles) throw new Error(`Directory '${this.uri}' does not exist`);
    directories.delete(this.uri);
    for (const key of [...directories]) if (key.startsWith(`${this.uri}/`)) directories.delete(key);
    for (const key of [...files.keys()]) if (key.startsWith(`${this.uri}/`)) files.delete(key);
  }

  /** The files and folders directly inside, files first. */
  list(): (File | Directory)[] {
    failIfBroken(this.uri);
    const prefix = `${this.uri}/`;
    const direct = (key: string) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/');
    return [
      ...[...files.keys()].filter(direct).map((key) => new File(key)),
      ...[...directories].filter(direct).map((key) => new Directory(key)),
    ];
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
  failing.clear();
  held.length = 0;
}

/**
 * Holds every text read of a file whose URI ends with `suffix` until the returned function is
 * called; reads then go on in the order they were made.
 */
export function __holdReadsOf(suffix: string): () => void {
  let release!: () => void;
  const hold = { suffix, released: new Promise<void>((resolve) => (release = resolve)) };
  held.push(hold);
  return () => {
    const at = held.indexOf(hold);
    if (at >= 0) held.splice(at, 1);
    release();
  };
}

/** Makes every later read of this path (listing, existence, size, removal) fail. */
export function __failFileSystemAt(uri: string): void {
  failing.add(uri.replace(/\/+$/, ''));
}
