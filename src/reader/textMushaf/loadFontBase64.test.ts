import { Asset } from 'expo-asset';

// Each test starts with a run that has not read the font yet.
function freshLoader(): typeof import('./loadFontBase64') {
  let loader!: typeof import('./loadFontBase64');
  jest.isolateModules(() => {
    loader = require('./loadFontBase64') as typeof import('./loadFontBase64');
  });
  return loader;
}

const realDownload = Asset.prototype.downloadAsync;

afterEach(() => jest.restoreAllMocks());

test('readers at once and a later switch share one read of the file', async () => {
  const download = jest.spyOn(Asset.prototype, 'downloadAsync');
  const { loadFontBase64: load, loadedFontBase64: loaded } = freshLoader();
  const reads = Promise.all([load(), load()]);
  expect(loaded()).toBeNull();
  const [a, b] = await reads;
  const c = await load();
  expect(download).toHaveBeenCalledTimes(1);
  expect(a.length).toBeGreaterThan(100_000);
  expect(b).toBe(a);
  expect(c).toBe(a);
  // Held for a reader that opens later in the run.
  expect(loaded()).toBe(a);
});

test('a failed read is not remembered: the next reader reads again', async () => {
  const download = jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementationOnce(async function (this: Asset) {
    return this; // no local file: the read fails
  });
  const { loadFontBase64: load, loadedFontBase64: loaded } = freshLoader();
  await expect(load()).rejects.toThrow('Font asset has no localUri');
  expect(loaded()).toBeNull();
  download.mockImplementation(realDownload);
  await expect(load()).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(download).toHaveBeenCalledTimes(2);
});
