/*
 * Checks how notifications and requests are set up for the whole app. The foreground handler is
 * installed, picked up from the notifications mock and called directly with a made-up
 * notification. The request tests use the app's own `queryClient`, so its real defaults decide
 * freshness and retries.
 */
import type { Notification } from 'expo-notifications';

import { mockNotifications } from '../../../jest/expo-notifications';

import { installForegroundHandler } from '@/foundation/notifications';
import { EditionUnavailableError } from '@/quran/services';

import { queryClient } from './queryClient';

test('a notification arriving in the foreground is shown as alert, banner and list entry, with sound and no badge', async () => {
  installForegroundHandler();
  const handler = mockNotifications.handler;
  expect(handler).not.toBeNull();
  const arriving = { request: { content: { title: 'Fajr', body: '05:12', data: { type: 'prayer' } } } } as unknown as Notification;
  await expect(handler!.handleNotification(arriving)).resolves.toEqual({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('the request cache keeps answers fresh for five minutes', () => {
  expect(queryClient.getDefaultOptions().queries).toMatchObject({ staleTime: 300_000 });
});

describe('the request cache retries a failed read once, but not a refused edition', () => {
  afterEach(() => queryClient.clear());

  // The last column counts calls of `queryFn`: a network failure gives the first try plus one
  // retry, 2, while a refused edition stops after 1.
  test.each([
    ['a network failure', () => new Error('Network Error'), 2],
    ['a refused edition', () => new EditionUnavailableError('ru.kuliev'), 1],
  ])('%s', async (_label, failure, requests) => {
    const queryFn = jest.fn(async () => {
      throw failure();
    });
    // A delay of 0 replaces the client's wait between tries, so the retry follows at once.
    await expect(queryClient.fetchQuery({ queryKey: ['retry-probe'], queryFn, retryDelay: 0 })).rejects.toThrow();
    expect(queryFn).toHaveBeenCalledTimes(requests);
  });
});
