/*
 * Runs the page cache against a fake file system and fake HTTP replies, both reset before each
 * test. The cases follow a page from its address through download to the kept file, including
 * failure, removal and prefetch. The cache's own map of running downloads is not reset here; it
 * drops each entry as its download settles.
 */
import { File } from 'expo-file-system';

import { MUSHAF_IMAGES_URL } from '@/foundation/hosts';

import { __resetFileSystem } from '../../../jest/expo-file-system';
import { fakeHttp } from '../../../jest/fakeHttp';
import { discardCachedPage, getCachedPageUri, getCachePath, getPageImageUrl, prefetchAhead } from './pageCache';

/**
 * The cache checks only that the downloaded file is not empty, so this short body passes as a
 * page.
 */
const JPEG = '\xff\xd8\xff\xe0 page';
const url = (page: number) => `${MUSHAF_IMAGES_URL}/${page}.jpg`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  __resetFileSystem();
  fakeHttp.reset();
});

test('page 7 is the base followed by /7.jpg, kept as mushaf/7.jpg in the cache folder', () => {
  expect(getPageImageUrl(7)).toBe(`${MUSHAF_IMAGES_URL}/7.jpg`);
  expect(getCachePath(7).uri).toMatch(/\/cache\/mushaf\/7\.jpg$/);
});

test('a page on the device is used without the network', async () => {
  getCachePath(12).create();
  getCachePath(12).write(JPEG);
  expect(await getCachedPageUri(12)).toBe(getCachePath(12).uri);
  expect(fakeHttp.requests).toEqual([]);
});

test('two fetches of one page make one download', async () => {
  fakeHttp.on('GET', url(3), { status: 200, data: JPEG });
  // Both calls start before either is awaited: the second finds no file yet and joins the promise
  // the first put in the map.
  const [a, b] = await Promise.all([getCachedPageUri(3), getCachedPageUri(3)]);
  expect(a).toBe(b);
  expect(fakeHttp.requestsTo('GET', url(3))).toHaveLength(1);
  expect(new File(a).size).toBeGreaterThan(0);
});

test.each([
  ['a refused answer', { status: 404, data: 'Not Found' }],
  ['a transfer that breaks off', { networkError: 'connection reset' }],
] as const)('%s leaves no file, and the next fetch tries again', async (_case, reply) => {
  // The failing reply is set for one request; the lasting one set further down answers the retry.
  fakeHttp.once('GET', url(5), reply);
  await expect(getCachedPageUri(5)).rejects.toThrow();
  expect(getCachePath(5).exists).toBe(false);
  expect(new File(`${getCachePath(5).uri}.part`).exists).toBe(false);
  fakeHttp.on('GET', url(5), { status: 200, data: JPEG });
  expect(await getCachedPageUri(5)).toBe(getCachePath(5).uri);
});

test('a page file that could not be shown is removed, so the next fetch downloads it again', async () => {
  fakeHttp.on('GET', url(9), { status: 200, data: JPEG });
  await getCachedPageUri(9);
  // Without this the second fetch would find the file and make no request.
  discardCachedPage(9);
  await getCachedPageUri(9);
  expect(fakeHttp.requestsTo('GET', url(9))).toHaveLength(2);
});

// From 603 the candidates are 604 and 605, and 605 is past the last page; from 604 both are.
test.each([
  [603, [604]],
  [604, []],
  [10, [11, 12]],
])('a prefetch from page %i asks for %p', async (page, asked) => {
  fakeHttp.on('GET', /\.jpg$/, { status: 200, data: JPEG });
  prefetchAhead(page);
  await settle();
  await settle();
  expect(fakeHttp.requests.map((r) => Number(/(\d+)\.jpg$/.exec(r.url)?.[1]))).toEqual(asked);
});
