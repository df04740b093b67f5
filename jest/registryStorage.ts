// The storage mock of the module registry in force when called. Tests that start the app again
// (jest.resetModules or an isolated registry) get that launch's storage, empty until they fill it.
type AsyncStorageStatic = typeof import('@react-native-async-storage/async-storage').default;

export function registryStorage(): AsyncStorageStatic {
  const module = require('@react-native-async-storage/async-storage');
  return module.default ?? module;
}
