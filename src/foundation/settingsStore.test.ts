import AsyncStorage from '@react-native-async-storage/async-storage';

import { registryStorage } from '../../jest/registryStorage';
import { LANGUAGE_EDITIONS, TAFSIRS, TRANSLATIONS } from './catalogues';
import { registerPrayerHandOff } from './prayerHandOff';
import {
  defaultSettings,
  languageFromLocale,
  migrate,
  useSettingsStore,
  whenSettingsLoaded,
  type SettingsData,
} from './settingsStore';

const KEY = 'tandrel-settings';

type Launch = {
  store: typeof useSettingsStore;
  storage: typeof AsyncStorage;
};

/**
 * Runs `body` against a freshly started app: its own module registry, so storage and the store
 * start as on a new launch. `record` is what the previous launch left under the settings key.
 */
async function launch(record: unknown, body: (app: Launch) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    const storage = registryStorage();
    if (record !== undefined) {
      await storage.setItem(KEY, typeof record === 'string' ? record : JSON.stringify(record));
    }
    const settings = require('./settingsStore') as typeof import('./settingsStore');
    await settings.whenSettingsLoaded();
    await body({ store: settings.useSettingsStore, storage });
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storedRecord(storage: typeof AsyncStorage) {
  await flush();
  return JSON.parse((await storage.getItem(KEY)) ?? 'null');
}

const dataKeys = Object.keys(defaultSettings()).sort();

describe('first-run language', () => {
  test.each([
    ['ru-RU', 'ru'],
    ['ru-KZ', 'ru'],
    ['RU', 'ru'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['ce-RU', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('a device locale %p starts in %p', (locale, language) => {
    expect(languageFromLocale(locale)).toBe(language);
  });

  test('a fresh install takes the language the date formatting reports', async () => {
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...resolved.call(this), locale: 'ru-RU' };
    });
    try {
      await launch(undefined, async ({ store }) => {
        expect(store.getState().appLanguage).toBe('ru');
      });
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('an unreadable locale gives English', async () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new RangeError('no locale');
    });
    try {
      await launch(undefined, async ({ store }) => {
        expect(store.getState().appLanguage).toBe('en');
      });
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('stored record', () => {
  test('is {state, version: 18} with every field but the two view flags', async () => {
    await launch(undefined, async ({ store, storage }) => {
      store.getState().setFullscreen(true);
      store.getState().setShowTafsir(true);
      store.getState().setHapticEnabled(false);
      const record = await storedRecord(storage);
      expect(record.version).toBe(18);
      expect(Object.keys(record).sort()).toEqual(['state', 'version']);
      expect(Object.keys(record.state).sort()).toEqual(dataKeys);
      expect(dataKeys).toHaveLength(37);
      expect(record.state.hapticEnabled).toBe(false);
    });
  });

  test('survives a relaunch; the view flags start false again', async () => {
    let saved: unknown;
    await launch(undefined, async ({ store, storage }) => {
      store.getState().setFullscreen(true);
      store.getState().setHapticEnabled(false);
      store.getState().toggleEnabledPrayer('Sunrise');
      saved = await storedRecord(storage);
    });
    await launch(saved, async ({ store }) => {
      const s = store.getState();
      expect(s.isFullscreen).toBe(false);
      expect(s.showTafsir).toBe(false);
      expect(s.hapticEnabled).toBe(false);
      expect(s.enabledPrayers.Sunrise).toBe(true);
    });
  });

  test('fills a field it lacks with the default', async () => {
    const { hapticEnabled: _dropped, ...rest } = { ...defaultSettings(), theme: 'dark' as const };
    await launch({ state: rest, version: 18 }, async ({ store }) => {
      expect(store.getState().theme).toBe('dark');
      expect(store.getState().hapticEnabled).toBe(true);
    });
  });

  test('that cannot be read leaves the defaults and still ends the load', async () => {
    await launch('{"state": {"theme": "dark"', async ({ store }) => {
      expect(store.persist.hasHydrated()).toBe(true);
      expect(store.getState().theme).toBe('system');
    });
  });

  test('of an older version is migrated and written back as version 18', async () => {
    await launch({ state: { theme: 'dark', tafsir: 'en.muyassar' }, version: 3 }, async ({ store, storage }) => {
      expect(store.getState().theme).toBe('dark');
      expect(store.getState().tafsir).toBe('ar.muyassar');
      expect(store.getState().prayerNotifications).toBe(false);
      const record = await storedRecord(storage);
      expect(record.version).toBe(18);
      expect(record.state.prayerNotifications).toBe(false);
    });
  });
});

describe('migrate', () => {
  const arabicTafsir = TAFSIRS[2].id;
  const foreignTafsir = 'ru.someother';

  test.each<[string, Record<string, unknown>, number, Partial<SettingsData> | Record<string, unknown>]>([
    ['v3 without prayerNotifications turns them off', {}, 3, { prayerNotifications: false, prayerSchool: 0, journeyMode: 'mushaf' }],
    ['v3 keeps a stored prayerNotifications', { prayerNotifications: true }, 3, { prayerNotifications: true }],
    ['v15 resets the lead time', { prayerNotifyMinutesBefore: 10 }, 15, { prayerNotifyMinutesBefore: 0 }],
    ['v16 keeps the lead time', { prayerNotifyMinutesBefore: 10 }, 16, { prayerNotifyMinutesBefore: 10 }],
    ['v12 adds Sunrise off', { enabledPrayers: { Fajr: true, Isha: false } }, 12, { enabledPrayers: { Fajr: true, Isha: false, Sunrise: false } }],
    ['v13 leaves Sunrise out', { enabledPrayers: { Fajr: true } }, 13, { enabledPrayers: { Fajr: true } }],
    ['v17 replaces a tafsir outside the catalogue', { tafsir: foreignTafsir }, 17, { tafsir: TAFSIRS[0].id }],
    ['the Arabic tafsir stored under "en." is renamed', { tafsir: 'en.' + arabicTafsir.slice(3) }, 17, { tafsir: arabicTafsir }],
    ['an unknown Arabic font becomes the default', { arabicFont: 'naskh' }, 17, { arabicFont: 'medina' }],
    ['v17 gains the optional prayers off', {}, 17, { enabledOptionalPrayers: { Duha: false, Tahajjud: false } }],
    ['v16 gains the master switch on', {}, 16, { notificationsMasterEnabled: true }],
    ['v13 gains the azkar blocks shown', {}, 13, { azkarShowTranslit: true, azkarShowTranslation: true, azkarShowArabic: true }],
    ['v7 gains the reader position and the reminders', {}, 7, {
      translationSurahId: 1, translationAyahNumber: 1, readingReminder: false, readingReminderTime: '08:00',
      dailyAyahNotif: false, azkarFreeSkip: false,
    }],
    ['v4 gains the azkar mode, sound and reminders', {}, 4, { azkarMode: 'arabic', notificationSound: 'azan1_1', azkarNotifications: true }],
    ['null counts as missing', { notificationSound: null }, 5, { notificationSound: 'azan1_1' }],
  ])('%s', (_case, stored, version, expected) => {
    expect(migrate(stored, version)).toMatchObject(expected);
  });

  test('a record of version 19 only gets the id checks and the language', () => {
    const stored = { tafsir: foreignTafsir, arabicFont: 'x', prayerNotifyMinutesBefore: 10, enabledPrayers: { Fajr: true } };
    const out = migrate(stored, 19);
    expect(out).toEqual({
      tafsir: TAFSIRS[0].id,
      arabicFont: 'medina',
      appLanguage: expect.stringMatching(/^(ru|en)$/),
      prayerNotifyMinutesBefore: 10,
      enabledPrayers: { Fajr: true },
    });
    expect(stored.tafsir).toBe(foreignTafsir); // the input is left alone
  });

  test('keeps a stored language and fills a missing one from the device', () => {
    expect(migrate({ appLanguage: 'ce' }, 17).appLanguage).toBe('ce');
    expect(migrate({}, 17).appLanguage).toBe(defaultSettings().appLanguage);
  });

  test.each([
    [18, foreignTafsir],
    [17, TAFSIRS[0].id],
  ])('a version-%p record holding a tafsir outside the catalogue loads with %p', async (version, tafsir) => {
    await launch({ state: { tafsir: foreignTafsir }, version }, async ({ store }) => {
      expect(store.getState().tafsir).toBe(tafsir);
    });
  });
});

describe('setters', () => {
  beforeAll(() => whenSettingsLoaded());

  test.each([
    [0.5, 0.7],
    [2, 1.6],
    [1.1, 1.1],
    [0.7 + 0.1, 0.7 + 0.1],
    [1.6, 1.6],
  ])('font scale %p is stored as %p', (given, stored) => {
    useSettingsStore.getState().setTranslationFontScale(given);
    expect(useSettingsStore.getState().translationFontScale).toBe(stored);
  });

  test('setTranslationPosition writes surah and ayah in one change', () => {
    const seen: [number, number][] = [];
    const off = useSettingsStore.subscribe((s) => seen.push([s.translationSurahId, s.translationAyahNumber]));
    useSettingsStore.getState().setTranslationPosition(2, 255);
    off();
    expect(seen).toEqual([[2, 255]]);
  });

  test('toggleEnabledPrayer flips that prayer only', () => {
    const before = useSettingsStore.getState().enabledPrayers;
    useSettingsStore.getState().toggleEnabledPrayer('Sunrise');
    const after = useSettingsStore.getState().enabledPrayers;
    expect(after).toEqual({ ...before, Sunrise: !before.Sunrise });
    expect(after).not.toBe(before);
  });
});

describe('hand-off of prayer-related changes', () => {
  let sync: jest.Mock<Promise<void>, []>;
  let rebuild: jest.Mock<void, []>;

  beforeAll(() => whenSettingsLoaded());
  beforeEach(async () => {
    sync = jest.fn(() => Promise.resolve());
    rebuild = jest.fn();
    registerPrayerHandOff({ syncPrayerSettingsToBackend: sync, scheduleRefreshLocalPlan: rebuild });
    // The earlier tests' changes reach the first receiver; each test counts only its own.
    await flush();
    sync.mockClear();
    rebuild.mockClear();
  });

  test.each([
    ['ru', TRANSLATIONS[0].id, TAFSIRS[1].id],
    ['en', TRANSLATIONS[1].id, TAFSIRS[2].id],
    ['ce', TRANSLATIONS[2].id, TAFSIRS[1].id],
  ] as const)('setAppLanguage(%p) picks its editions, then starts one sync and one rebuild', async (language, translation, tafsir) => {
    useSettingsStore.getState().setTafsir(TAFSIRS[0].id);
    useSettingsStore.getState().setAppLanguage(language);
    const s = useSettingsStore.getState();
    expect([s.appLanguage, s.translation, s.tafsir]).toEqual([language, translation, tafsir]);
    expect(LANGUAGE_EDITIONS[language]).toEqual({ translation, tafsir });
    // Started after the change, not awaited by the setter.
    expect(sync).not.toHaveBeenCalled();
    await flush();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledWith();
    expect(sync.mock.invocationCallOrder[0]).toBeLessThan(rebuild.mock.invocationCallOrder[0]);
  });

  test('setAppLanguage ignores a value that is not an app language', async () => {
    const before = useSettingsStore.getState();
    useSettingsStore.getState().setAppLanguage('de' as never);
    expect(useSettingsStore.getState().appLanguage).toBe(before.appLanguage);
    await flush();
    expect(sync).not.toHaveBeenCalled();
  });

  const calls: [string, (s: ReturnType<typeof useSettingsStore.getState>) => void, number, number][] = [
    ['setPrayerNotifications', (s) => s.setPrayerNotifications(false), 1, 1],
    ['setNotificationSound', (s) => s.setNotificationSound('azan2_3'), 1, 1],
    ['setNotificationsMasterEnabled', (s) => s.setNotificationsMasterEnabled(false), 1, 1],
    ['setPrayerMethodOverride', (s) => s.setPrayerMethodOverride(3), 1, 1],
    ['setPrayerSchool', (s) => s.setPrayerSchool(1), 1, 1],
    ['setPrayerNotifyMinutesBefore', (s) => s.setPrayerNotifyMinutesBefore(5), 1, 1],
    ['setEnabledPrayers', (s) => s.setEnabledPrayers({ ...s.enabledPrayers, Fajr: false }), 1, 1],
    ['toggleEnabledPrayer', (s) => s.toggleEnabledPrayer('Asr'), 1, 1],
    ['toggleOptionalPrayer', (s) => s.toggleOptionalPrayer('Duha'), 0, 1],
    ['setTheme', (s) => s.setTheme('dark'), 0, 0],
    ['setReadingReminder', (s) => s.setReadingReminder(true), 0, 0],
    ['setAzkarNotifications', (s) => s.setAzkarNotifications(false), 0, 0],
  ];
  test.each(calls.map(([name, change, syncs, rebuilds]) => ({ name, change, syncs, rebuilds })))(
    '$name starts $syncs sync and $rebuilds rebuild',
    async ({ change, syncs, rebuilds }) => {
      change(useSettingsStore.getState());
      await flush();
      expect(sync).toHaveBeenCalledTimes(syncs);
      expect(rebuild).toHaveBeenCalledTimes(rebuilds);
    },
  );

  test('toggleOptionalPrayer flips that flag and keeps the other', () => {
    const before = useSettingsStore.getState().enabledOptionalPrayers;
    useSettingsStore.getState().toggleOptionalPrayer('Tahajjud');
    expect(useSettingsStore.getState().enabledOptionalPrayers).toEqual({ ...before, Tahajjud: !before.Tahajjud });
  });

  test('failures of the hand-off are swallowed and do not undo the change', async () => {
    sync.mockRejectedValue(new Error('offline'));
    rebuild.mockImplementation(() => {
      throw new Error('scheduler gone');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => useSettingsStore.getState().setPrayerSchool(1)).not.toThrow();
      await flush();
      await flush();
      expect(sync).toHaveBeenCalledTimes(1);
      expect(rebuild).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(useSettingsStore.getState().prayerSchool).toBe(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('changes made before the receiver is registered are handed over once it is', async () => {
    await jest.isolateModulesAsync(async () => {
      registryStorage();
      const fresh = require('./settingsStore') as typeof import('./settingsStore');
      const handOff = require('./prayerHandOff') as typeof import('./prayerHandOff');
      await fresh.whenSettingsLoaded();
      fresh.useSettingsStore.getState().toggleOptionalPrayer('Duha');
      fresh.useSettingsStore.getState().setPrayerSchool(1);
      await flush();
      const early = { sync: jest.fn(() => Promise.resolve()), rebuild: jest.fn() };
      handOff.registerPrayerHandOff({ syncPrayerSettingsToBackend: early.sync, scheduleRefreshLocalPlan: early.rebuild });
      await flush();
      expect(early.sync).toHaveBeenCalledTimes(1);
      expect(early.rebuild).toHaveBeenCalledTimes(1);
      expect(early.sync.mock.invocationCallOrder[0]).toBeLessThan(early.rebuild.mock.invocationCallOrder[0]);
      // Later changes go straight to it.
      fresh.useSettingsStore.getState().toggleOptionalPrayer('Tahajjud');
      await flush();
      expect(early.sync).toHaveBeenCalledTimes(1);
      expect(early.rebuild).toHaveBeenCalledTimes(2);
    });
  });

  test('only plan-only changes before registration start no backend sync', async () => {
    await jest.isolateModulesAsync(async () => {
      registryStorage();
      const fresh = require('./settingsStore') as typeof import('./settingsStore');
      const handOff = require('./prayerHandOff') as typeof import('./prayerHandOff');
      await fresh.whenSettingsLoaded();
      fresh.useSettingsStore.getState().toggleOptionalPrayer('Duha');
      const early = { sync: jest.fn(() => Promise.resolve()), rebuild: jest.fn() };
      handOff.registerPrayerHandOff({ syncPrayerSettingsToBackend: early.sync, scheduleRefreshLocalPlan: early.rebuild });
      await flush();
      expect(early.sync).not.toHaveBeenCalled();
      expect(early.rebuild).toHaveBeenCalledTimes(1);
    });
  });
});
