/*
 * Exercises the catalogue service from HTTP answer to returned entries, with a fake HTTP layer,
 * the AsyncStorage mock and a frozen clock. Tests seed a stored copy of a chosen age, register a
 * backend answer or leave it out, and then check the entries, the number of requests and what
 * storage holds afterwards. The last group runs the query hooks inside a real QueryClient to check
 * their keys and times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BACKEND_BASE } from '@/foundation/api';
import { RECITERS, TAFSIRS, TRANSLATIONS } from '@/foundation/catalogues';

import { fakeHttp } from '../../../jest/fakeHttp';
import { BACKEND_RECITERS, BACKEND_TAFSIRS, BACKEND_TRANSLATIONS, backendOk } from '../../../e2e/fixtures/quranServices';
import { contentService, useReciters, useTafsirs, useTranslations } from './contentService';

const RECITERS_URL = `${BACKEND_BASE}/content/reciters`;
const MINUTE = 60000;
/**
 * A fixed instant makes ages exact: the service reads the same Date.now when it stamps a copy and
 * when it works out its age.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

// Storage and the fake HTTP layer outlive a single test, so both are emptied first; a leftover
// copy would otherwise count as fresh and suppress a request.
beforeEach(async () => {
  fakeHttp.reset();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Writes the same { data, ts } shape the service stores. A negative age puts the stamp ahead of
 * the clock.
 */
async function storeCopy(key: string, data: unknown[], ageMs: number) {
  await AsyncStorage.setItem(key, JSON.stringify({ data, ts: NOW - ageMs }));
}

test('backend rows become catalogue entries in the backend order, with folder "" and qdcId null when absent', async () => {
  fakeHttp.on('GET', RECITERS_URL, { status: 200, data: backendOk(BACKEND_RECITERS) });
  expect(await contentService.getReciters()).toEqual([
    { id: 'ar.alafasy', label: 'Мишари Рашид аль-Афаси', folder: 'Alafasy_128kbps', qdcId: 7 },
    { id: 'ar.husary', label: 'Махмуд Халиль аль-Хусари', folder: 'Husary_128kbps', qdcId: 6 },
    { id: 'ar.newreciter', label: 'Новый чтец', folder: '', qdcId: null },
  ]);
  const stored = JSON.parse((await AsyncStorage.getItem('content:reciters'))!);
  // Storage keeps the raw backend rows, not the converted entries, so the checks on rows run again
  // on each read of a copy.
  expect(stored).toEqual({ data: BACKEND_RECITERS, ts: NOW });
  // The catalogue request goes through plain axios and must not carry a device identifier.
  expect(fakeHttp.requests[0].headers).not.toHaveProperty('X-Device-Id');
});

test.each([
  [29, 0],
  [31, 1],
  // Stamped ahead of the clock (the clock was set back since): its age is unknown, so it is not fresh.
  [-60, 1],
])('a copy stored %i minutes ago makes %i requests', async (minutes, requests) => {
  // The limit is 1800000 ms: 29 minutes is 1740000 and still fresh, 31 minutes is 1860000 and
  // stale, and -60 gives -3600000, which fails the age >= 0 check.
  await storeCopy('content:translations', BACKEND_TRANSLATIONS, minutes * MINUTE);
  fakeHttp.on('GET', `${BACKEND_BASE}/content/translations`, { status: 200, data: backendOk(BACKEND_TRANSLATIONS) });
  // The entries are the same whether they come from the copy or the network, so only the request
  // count below tells the cases apart.
  expect(await contentService.getTranslations()).toEqual([
    { id: 'ru.kuliev', label: 'Русский (Кулиев)' },
    { id: 'en.sahih', label: 'Английский (Sahih International)' },
  ]);
  expect(fakeHttp.requests).toHaveLength(requests);
});

test.each([
  ['the backend is unreachable', undefined],
  ['the backend answers 500', { status: 500, data: { message: 'down' } }],
  ['the payload is not a list', { status: 200, data: backendOk({ rows: [] }) }],
])('a stale copy serves when %s', async (_what, reply) => {
  await storeCopy('content:tafsirs', BACKEND_TAFSIRS, 31 * MINUTE);
  // With no reply registered, the request has no answer to find, which plays the part of an
  // unreachable backend.
  if (reply) fakeHttp.on('GET', `${BACKEND_BASE}/content/tafsirs`, reply);
  // All three failures end in the same catch, which returns the copy read before the request. The
  // last case gets there because a payload that is not an array is thrown as an error.
  expect((await contentService.getTafsirs()).map((t) => t.id)).toEqual(['ru.kuliev-alsaadi', 'ar.muyassar']);
  // The stale copy stays as it was.
  expect(JSON.parse((await AsyncStorage.getItem('content:tafsirs'))!).ts).toBe(NOW - 31 * MINUTE);
});

test.each([
  ['reciters', () => contentService.getReciters(), RECITERS],
  ['translations', () => contentService.getTranslations(), TRANSLATIONS],
  ['tafsirs', () => contentService.getTafsirs(), TAFSIRS],
])('offline without a copy, the built-in %s are returned', async (_name, get, builtIn) => {
  // The getters return a new array spread from the built-in table, so this compares contents
  // rather than identity.
  expect(await get()).toEqual(builtIn);
});

// An empty array is still a valid list, so it is stored with a new stamp; the getter falls back to
// the built-in table only because no entries remain after conversion.
test('an empty list from the backend is stored and gives the built-in table', async () => {
  fakeHttp.on('GET', RECITERS_URL, { status: 200, data: backendOk([]) });
  expect(await contentService.getReciters()).toEqual(RECITERS);
  expect(JSON.parse((await AsyncStorage.getItem('content:reciters'))!).data).toEqual([]);
});

test('a payload without the envelope is read as the list itself', async () => {
  // The body is an array with no "data" key, so the service takes the body itself as the payload.
  fakeHttp.on('GET', `${BACKEND_BASE}/content/translations`, { status: 200, data: BACKEND_TRANSLATIONS });
  expect(await contentService.getTranslations()).toHaveLength(2);
});

// Of the seven rows two survive. A bad slug, folder or label drops the row, and so does null, but
// a qdcId that is not a positive integer only becomes null, as "ar.odd" shows.
test('rows whose id, label or folder are not of the catalogue form are dropped', async () => {
  fakeHttp.on('GET', RECITERS_URL, {
    status: 200,
    data: backendOk([
      { slug: '../../etc', labelRu: 'x', folder: 'A_64kbps' },
      { slug: 'ar.evil', labelRu: 'x', folder: '../../Documents' },
      { slug: 'ar.evil', labelRu: 'x', folder: 'a/b' },
      { slug: 'ar.nolabel', folder: 'A_64kbps' },
      { slug: 'ar.odd', labelRu: 'Чтец', folder: 'Odd_64kbps', qdcId: '7/../1' },
      null,
      { slug: 'ar.fine', labelRu: 'Чтец', folder: 'Fine_64kbps', qdcId: 3 },
    ]),
  });
  expect(await contentService.getReciters()).toEqual([
    { id: 'ar.odd', label: 'Чтец', folder: 'Odd_64kbps', qdcId: null },
    { id: 'ar.fine', label: 'Чтец', folder: 'Fine_64kbps', qdcId: 3 },
  ]);
});

// An edition id ends up in request paths, so slashes, dots alone and a query string are refused.
// With all three rows gone, the getter returns the built-in table.
test('edition rows with an id that could change a path are dropped; none left gives the built-in table', async () => {
  fakeHttp.on('GET', `${BACKEND_BASE}/content/translations`, {
    status: 200,
    data: backendOk([{ slug: 'ru.kuliev/../../x', labelRu: 'x' }, { slug: '..', labelRu: 'x' }, { slug: 'en.sahih?x=1', labelRu: 'x' }]),
  });
  expect(await contentService.getTranslations()).toEqual(TRANSLATIONS);
});

test('after invalidating, the next call goes to the backend even with a fresh copy', async () => {
  await storeCopy('content:reciters', BACKEND_RECITERS, MINUTE);
  // The backend answers with one row while the stored copy holds more, so a length of 1 proves
  // that the list came from the network.
  fakeHttp.on('GET', RECITERS_URL, { status: 200, data: backendOk(BACKEND_RECITERS.slice(0, 1)) });
  await contentService.invalidateCache();
  expect(await contentService.getReciters()).toHaveLength(1);
  expect(fakeHttp.requests).toHaveLength(1);
});

test('invalidating settles even when a removal fails', async () => {
  // Only the first of the three removals rejects; the service waits for all of them to settle, so
  // the failure does not reach the caller.
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
  await expect(contentService.invalidateCache()).resolves.toBeUndefined();
});

// The last two numbers are milliseconds: 1800000 is 30 minutes, 86400000 is 24 hours and 172800000
// is 48 hours. Reciters go stale after the same 30 minutes as the stored copy, the other two lists
// only after a day.
test.each([
  ['reciters', useReciters, RECITERS_URL, BACKEND_RECITERS, 1800000, 86400000],
  ['translations', useTranslations, `${BACKEND_BASE}/content/translations`, BACKEND_TRANSLATIONS, 86400000, 172800000],
  ['tafsirs', useTafsirs, `${BACKEND_BASE}/content/tafsirs`, BACKEND_TAFSIRS, 86400000, 172800000],
])('the %s hook holds its list under ["content", name] with its stale and keep times', async (name, hook, url, rows, stale, keep) => {
  fakeHttp.on('GET', url, { status: 200, data: backendOk(rows) });
  // A new client per case keeps cached lists apart, and without retries a failing query would show
  // its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: React.ReactNode }) =>
    React.createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(() => hook(), { wrapper });
  await waitFor(() => expect(result.current.data).toHaveLength(rows.length));
  // Looking the query up by its literal key fails if the key changes, which would also break code
  // that invalidates by that key.
  const query = client.getQueryCache().find({ queryKey: ['content', name] });
  expect(query?.options).toMatchObject({ staleTime: stale, gcTime: keep });
  client.clear();
});
