import { Asset } from 'expo-asset';

// Each test starts with a run that has not read the font yet.
function freshLoader(): () => Promise<string> {
  let load!: () => Promise<string>;
  jest.isolateModules(() => {
    load = require('./loadFontBase64').loadFontBase64;
  });
  return load;
}

const realDownload = Asset.prototype.downloadAsync;

afterEach(() => jest.restoreAllMocks());

test('readers at once and a later switch share one read of the file', async () => {
  const download = jest.spyOn(Asset.prototype, 'downloadAsync');
  const load = freshLoader();
  const [a, b] = await Promise.all([load(), load()]);
  const c = await load();
  expect(download).toHaveBeenCalledTimes(1);
  expect(a.length).toBeGreaterThan(100_000);
  expect(b).toBe(a);
  expect(c).toBe(a);
});

test('a failed read is not remembered: the next reader reads again', async () => {
  const download = jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementationOnce(async function (this: Asset) {
    return this; // no local file: the read fails
  });
  const load = freshLoader();
  await expect(load()).rejects.toThrow('Font asset has no localUri');
  download.mockImplementation(realDownload);
  await expect(load()).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(download).toHaveBeenCalledTimes(2);
});
