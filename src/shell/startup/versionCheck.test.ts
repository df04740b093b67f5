/*
 * Covers the version check from the inside out: the comparison of two version texts, the reading
 * of a backend answer into what the update sheet needs, and the request that joins them. The first
 * two are called directly with plain values; checkVersion runs against fakeHttp and a mocked build
 * configuration. Throughout, an answer that cannot be used ends in null, meaning no sheet, and not
 * in an error.
 */
import { BACKEND_BASE } from '@/foundation/api';

import { fakeHttp } from '../../../jest/fakeHttp';
import { checkVersion, isNewerVersion, updateInfoFrom } from './versionCheck';

const { mockConstants } = jest.requireMock('expo-constants') as typeof import('../../../jest/expo-constants');

const VERSION_URL = `${BACKEND_BASE}/app/version`;

beforeEach(() => {
  fakeHttp.reset();
  mockConstants.reset();
});

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.1', '1.0.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.0', '1.0.0', false],
    ['1.2.0', '0.0.0', true],
    ['beta', '0.0.0', false],
    ['', '0.0.0', false],
    ['v1.2.0', '1.1.0', true],
  ])('%j after %j: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('updateInfoFrom', () => {
  const links = {
    androidPlayStoreUrl: 'https://play.example/app',
    androidRustoreUrl: 'https://rustore.example/app',
    androidApkUrl: 'https://dl.example/app.apk',
  };

  it('holds a newer version with its links and the forced flag as a boolean', () => {
    // forceUpdate arrives as 1 and must leave as true; toEqual would not accept the number.
    expect(updateInfoFrom({ version: '1.2.0', forceUpdate: 1, ...links }, '1.0.0')).toEqual({
      version: '1.2.0',
      forceUpdate: true,
      ...links,
    });
  });

  // Each answer is compared with build 1.0.0. The list and the text both mention version 9, so
  // they show that the shape of the answer is checked before any number in it counts.
  it.each([
    ['the same version', { version: '1.0.0' }],
    ['an older version', { version: '0.9.9' }],
    ['no version', { forceUpdate: true }],
    ['an empty version', { version: '' }],
    ['a version without numbers', { version: 'latest' }],
    ['a list', [{ version: '9.0.0' }]],
    ['a text', 'version 9'],
    ['nothing', null],
  ])('%s: no sheet', (_case, answer) => {
    expect(updateInfoFrom(answer, '1.0.0')).toBeNull();
  });

  it('takes the direct download from apkUrl when androidApkUrl is absent; absent links are ""', () => {
    expect(updateInfoFrom({ version: '2.0.0', apkUrl: 'https://dl.example/old.apk' }, '1.0.0')).toEqual({
      version: '2.0.0',
      forceUpdate: false,
      androidPlayStoreUrl: '',
      androidRustoreUrl: '',
      androidApkUrl: 'https://dl.example/old.apk',
    });
    // With both fields present `androidApkUrl` wins; `apkUrl` is only the fallback.
    expect(
      updateInfoFrom({ version: '2.0.0', androidApkUrl: 'https://dl.example/new.apk', apkUrl: 'https://dl.example/old.apk' }, '1.0.0')
        ?.androidApkUrl,
    ).toBe('https://dl.example/new.apk');
  });

  // Besides other schemes, the rows hold an https: prefix without a host, an address with a space,
  // and a value that is not a text at all.
  it.each([
    'http://dl.example/app.apk',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/app.apk',
    'javascript:alert(1)',
    'market://details?id=app',
    'https://',
    'https://host/with space',
    42,
  ])('a link that is not an https: address (%j) counts as none', (link) => {
    const info = updateInfoFrom(
      { version: '2.0.0', androidPlayStoreUrl: link, androidRustoreUrl: link, androidApkUrl: link },
      '1.0.0',
    );
    // A refused link becomes '' but does not suppress the sheet: version 2.0.0 is still newer, so
    // the result is an object and not null.
    expect(info).toMatchObject({ androidPlayStoreUrl: '', androidRustoreUrl: '', androidApkUrl: '' });
  });
});

describe('checkVersion', () => {
  it('asks the backend plainly and compares with the build version', async () => {
    fakeHttp.on('GET', VERSION_URL, { status: 200, data: { version: '1.1.1', androidApkUrl: 'https://dl.example/a.apk' } });
    await expect(checkVersion()).resolves.toMatchObject({ version: '1.1.1', androidApkUrl: 'https://dl.example/a.apk' });
    const [request] = fakeHttp.requestsTo('GET', VERSION_URL);
    // Header names are case-insensitive in HTTP, so they are lowered before the check that neither
    // credentials nor a device id go along.
    const names = Object.keys(request.headers).map((h) => h.toLowerCase());
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('x-device-id');
  });

  it('the build version itself shows no sheet', async () => {
    // Equal versions give null, while 1.1.1 in the test above gives a sheet, which fixes the
    // boundary from both sides.
    fakeHttp.on('GET', VERSION_URL, { status: 200, data: { version: '1.1.0' } });
    await expect(checkVersion()).resolves.toBeNull();
  });

  it('a build without a version counts as 0.0.0', async () => {
    mockConstants.setExpoConfig(null);
    // 0.0.1 is just above the assumed 0.0.0, so it would be offered even if the build counted as
    // that lowest version and nothing less.
    fakeHttp.on('GET', VERSION_URL, { status: 200, data: { version: '0.0.1' } });
    await expect(checkVersion()).resolves.toMatchObject({ version: '0.0.1' });
  });

  it.each([
    ['an error answer', { status: 500, data: { message: 'down' } }],
    ['a transport failure', { networkError: 'Network Error' }],
  ] as const)('%s: no sheet', async (_case, reply) => {
    // Both kinds of failure must resolve to null: the start-up task that calls checkVersion
    // attaches no rejection handler.
    fakeHttp.on('GET', VERSION_URL, reply);
    await expect(checkVersion()).resolves.toBeNull();
  });

  it('gives up after 5000 ms without an answer', async () => {
    // Switched on before checkVersion is called, so that its time limit is set on the fake clock;
    // `finally` gives the real one back even if an expectation fails.
    jest.useFakeTimers();
    try {
      fakeHttp.on('GET', VERSION_URL, 'hang');
      const result = checkVersion();
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      // The flag is set in a promise callback, so one turn of the microtask queue is needed before
      // it can be read. A result that had already settled by 4999 ms would have turned it true by
      // then.
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
