import type { Notification } from 'expo-notifications';

import { mockNotifications } from '../../../jest/expo-notifications';

import { installForegroundHandler } from '@/foundation/notifications';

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

test('the request cache retries once and keeps answers fresh for five minutes', () => {
  expect(queryClient.getDefaultOptions().queries).toMatchObject({ retry: 1, staleTime: 300_000 });
});
