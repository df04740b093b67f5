import { fakeHttp } from '../../jest/fakeHttp';

import { audioCache } from './audioCache.web';

beforeEach(() => fakeHttp.reset());

test('the browser keeps no recitation: nothing counts as downloaded and a download fails without fetching', async () => {
  expect(audioCache.available).toBe(false);
  expect(audioCache.localPath('ar.alafasy', 1, 1)).toBeNull();
  await expect(audioCache.getLocalUri('ar.alafasy', 1, 1)).resolves.toBeNull();
  await expect(audioCache.isSurahCached('ar.alafasy', 1, 7)).resolves.toBe(false);
  await expect(audioCache.downloadSurah('ar.alafasy', 1, 7, () => 'https://audio.test/a.mp3', () => {})).rejects.toThrow();
  // Deleting resolves quietly, unlike downloading, since having nothing to delete is no error.
  await expect(audioCache.deleteSurah('ar.alafasy', 1, 7)).resolves.toBeUndefined();
  expect(fakeHttp.requests).toHaveLength(0);
});
