// Shared expo-asset mock: an asset module resolves to a file on disk (data assets carry their
// path, see dataAssetTransformer.js); downloadAsync gives it a local file:// URI like the app does.
import path from 'path';
import { pathToFileURL } from 'url';

type AssetModule = number | string | { testUri?: string; uri?: string };

function uriOf(module: AssetModule): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'object' && module !== null) {
    // The URL form escapes characters such as spaces, and the file system mock turns it back into
    // a disk path with fileURLToPath.
    if (module.testUri) return pathToFileURL(path.resolve(module.testUri)).href;
    if (module.uri) return module.uri;
  }
  return `file:///assets/${String(module)}`;
}

export class Asset {
  uri: string;
  localUri: string | null = null;
  downloaded = false;
  name: string;
  type: string;
  hash: string | null = null;
  width: number | null = null;
  height: number | null = null;

  constructor(uri: string) {
    this.uri = uri;
    const base = uri.split('/').pop() ?? '';
    // For page.qlayout the name is "page" and the type "qlayout". A dot at index 0, or none,
    // leaves the whole base as the name and the type empty.
    const dot = base.lastIndexOf('.');
    this.name = dot > 0 ? base.slice(0, dot) : base;
    this.type = dot > 0 ? base.slice(dot + 1) : '';
  }

  static fromModule(module: AssetModule): Asset {
    return new Asset(uriOf(module));
  }

  static fromURI(uri: string): Asset {
    return new Asset(uri);
  }

  static async loadAsync(modules: AssetModule | AssetModule[]): Promise<Asset[]> {
    const list = Array.isArray(modules) ? modules : [modules];
    return Promise.all(list.map((m) => Asset.fromModule(m).downloadAsync()));
  }

  async downloadAsync(): Promise<this> {
    // Until this runs `localUri` is null, so code that skips the download gets no local path.
    this.localUri = this.uri;
    this.downloaded = true;
    return this;
  }
}

export const useAssets = (modules: AssetModule | AssetModule[]) => {
  const list = Array.isArray(modules) ? modules : [modules];
  // The assets are there on the first render but not downloaded, and the error slot is always
  // undefined.
  return [list.map((m) => Asset.fromModule(m)), undefined] as const;
};
