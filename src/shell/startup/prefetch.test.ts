/*
 * Stores a reading record, runs prefetchStartupData on an empty client and checks the cache entry
 * under each of the five keys. The modules are reset before the test and required only after the
 * record is written, so the store under test hydrates from it.
 */
import { QueryClient } from '@tanstack/react-query';

import { fakeHttp } from '../../../jest/fakeHttp';
import { backendOk } from '../../../e2e/fixtures/quranServices';
import { registryStorage as storage } from '../../../jest/registryStorage';

/**
 * Only the text mode has a position, and the goal runs to 20 March. Reading stopped on 9 March,
 * the day before the test's clock.
 */
const RECORD = {
  positions: { text: { surahId: 18, ayahNumber: 1, pageNumber: 293, updatedAt: '2026-03-09T20:00:00.000Z' } },
  lastActiveMode: 'text',
  log: { '2026-03-09': { ayahsRead: 12, surahIds: [18] } },
  lastReadDate: '2026-03-09',
  currentStreak: 4,
  longestStreak: 6,
  goal: {
    id: 'm1-abcdefg',
    goalType: 'custom',
    title: '20 pages',
    totalTarget: 20,
    dailyTarget: 2,
    targetUnit: 'page',
    startDate: '2026-03-01',
    endDate: '2026-03-20',
    isActive: true,
    completedAt: null,
    dailyProgress: { '2026-03-10': 31 },
  },
};

beforeEach(() => {
  jest.resetModules();
  fakeHttp.reset();
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 7, 30), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

test('start-up fills the five keys from the stored records, not from empty ones', async () => {
  await storage().setItem('tandrel-progress', JSON.stringify({ state: RECORD, version: 1 }));
  const { BACKEND_BASE } = require('@/foundation/api') as typeof import('@/foundation/api');
  // The ayah of the day is the one value stubbed on the backend; the other four are expected from
  // RECORD.
  fakeHttp.on('GET', `${BACKEND_BASE}/daily-ayah`, { status: 200, data: backendOk({ surahNumber: 3, ayahNumber: 8 }) });
  const { prefetchStartupData } = require('./prefetch') as typeof import('./prefetch');

  const client = new QueryClient();
  await prefetchStartupData(client);

  expect(client.getQueryData(['progress'])).toEqual({ surahId: 18, ayahNumber: 1, pageNumber: 293, readingMode: 'text' });
  expect(client.getQueryData(['streak'])).toEqual({ currentStreak: 4, longestStreak: 6, lastReadDate: '2026-03-09' });
  // Mushaf mode has no stored position and so starts at page 1.
  expect(client.getQueryData(['quranJourney'])).toMatchObject({ text: { page: 293 }, mushaf: { page: 1 } });
  expect(client.getQueryData(['dailyAyah'])).toEqual({ surahNumber: 3, ayahNumber: 8 });
  // From 10 to 20 March leaves 10 days. The 31 stored for today comes back as a progress of 3,
  // because this goal counts in pages.
  expect(client.getQueryData(['activeGoal'])).toMatchObject({ id: 'm1-abcdefg', todayProgress: 3, daysRemaining: 10 });
  client.clear();
});
