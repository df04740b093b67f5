// expo-constants with the app's own configuration (app.json) as the build's, which jest-expo
// leaves empty; a test may replace it through `mockConstants`. The rest is the package's own.
import type ConstantsType from 'expo-constants';

const actual = jest.requireActual<{ default: typeof ConstantsType }>('expo-constants');
const appJson = jest.requireActual<{ expo: Record<string, unknown> }>('../app.json');

// The package object keeps its getters; the build configuration is shadowed on an object over it.
const constants = Object.create(actual.default as object) as Record<string, unknown>;
const original = { expoConfig: constants.expoConfig, easConfig: constants.easConfig };

export const mockConstants = {
  /** Replaces the build configuration; null leaves the build without one. */
  setExpoConfig(config: Record<string, unknown> | null): void {
    Object.defineProperty(constants, 'expoConfig', { value: config, configurable: true, writable: true });
  },
  reset(): void {
    mockConstants.setExpoConfig({ ...appJson.expo });
    Object.defineProperty(constants, 'easConfig', { value: original.easConfig ?? null, configurable: true, writable: true });
  },
};

mockConstants.reset();

module.exports = { ...actual, __esModule: true, default: constants, mockConstants };
