/*
 * Stores, reads and removes a token, then loads the module a second time and looks for a token the
 * first copy still holds.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from './tokenStorage.web';

test('the web build keeps tokens in memory only: they do not outlive the page', async () => {
  await tokenStorage.set('tandrel_access_token', 'access-1');
  expect(await tokenStorage.get('tandrel_access_token')).toBe('access-1');
  await tokenStorage.remove('tandrel_access_token');
  expect(await tokenStorage.get('tandrel_access_token')).toBeNull();

  await tokenStorage.set('tandrel_refresh_token', 'refresh-1');
  let reloaded!: typeof tokenStorage;
  // A fresh module registry stands in for a page reload: it creates a new, empty map.
  jest.isolateModules(() => {
    reloaded = require('./tokenStorage.web').tokenStorage;
  });
  expect(await reloaded.get('tandrel_refresh_token')).toBeNull();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});
