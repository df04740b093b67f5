/*
 * Checks the settings store from two sides: the plain functions (locale to language, migrate,
 * checkSettings) are called directly, while loading, saving and relaunching go through launch,
 * which gives the store and its storage a module registry of their own. The setter tests and most
 * hand-off tests share the one store imported at the top, so changes carry over from test to test,
 * and they first wait for its load. Prayer-related setters reach a receiver registered with
 * prayerHandOff; it is called from promise callbacks, so the tests flush before counting its
 * calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registryStorage } from '../../jest/registryStorage';
import { LANGUAGE_EDITIONS, TAFSIRS, TRANSLATIONS } from './catalogues';
import { registerPrayerHandOff } from './prayerHandOff';
import {
  checkSettings,
  defaultSettings,
  languageFromLocale,
  migrate,
  useSettingsStore,
  whenSettingsLoaded,
  type SettingsData,
} from './settingsStore';

/**
 * The common store prefix followed by this store's name. Launch puts the earlier record under it
 * and storedRecord reads it back.
 */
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
      // Text is stored as given, which lets a test leave truncated JSON behind; other values are
      // encoded first.
      await storage.setItem(KEY, typeof record === 'string' ? record : JSON.stringify(record));
    }
    // Required only now, because creating the store starts the load: a record put into storage
    // after this line could be missed.
    const settings = require('./settingsStore') as typeof import('./settingsStore');
    await settings.whenSettingsLoaded();
    await body({ store: settings.useSettingsStore, storage });
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives null when nothing was written, since the fallback text "null" parses to null.
 */
async function storedRecord(storage: typeof AsyncStorage) {
  await flush();
  return JSON.parse((await storage.getItem(KEY)) ?? 'null');
}

/**
 * Sorted, so it can be compared with the sorted keys of a record whatever order they were written
 * in.
 */
const dataKeys = Object.keys(defaultSettings()).sort();

describe('first-run language', () => {
  // Region and letter case do not matter: ru-KZ and RU both give ru. The other locales here fall
  // back to en, ce-RU among them, although ce is an app language that can be chosen later.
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
    // The real method is kept in resolved and called with the formatter as this, so just the
    // locale is replaced; an arrow function would not receive the formatter. The spy has to be in
    // place before launch, since the language is picked while the fresh store starts.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...resolved.call(this), locale: 'ru-RU' };
    });
    try {
      await launch(undefined, async ({ store }) => {
        expect(store.getState().appLanguage).toBe('ru');
      });
    } finally {
      // Restored even when an assertion fails, as a leftover spy would change the language the
      // following tests start in.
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
      // Both view flags are switched on so that they would show up in the record if they were
      // stored.
      store.getState().setFullscreen(true);
      store.getState().setShowTafsir(true);
      store.getState().setHapticEnabled(false);
      const record = await storedRecord(storage);
      expect(record.version).toBe(18);
      expect(Object.keys(record).sort()).toEqual(['state', 'version']);
      expect(Object.keys(record.state).sort()).toEqual(dataKeys);
      // A fixed count makes adding or removing a stored field a deliberate step: the number here
      // has to change with it.
      expect(dataKeys).toHaveLength(37);
      expect(record.state.hapticEnabled).toBe(false);
    });
  });

  test('survives a relaunch; the view flags start false again', async () => {
    let saved: unknown;
    await launch(undefined, async ({ store, storage }) => {
      store.getState().setFullscreen(true);
      store.getState().setHapticEnabled(false);
      // Sunrise is off by default, so finding it on after the relaunch shows the value came from
      // the record.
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
    // The record is complete but for hapticEnabled. The dark theme, which is not the default,
    // proves that the record was read and not discarded as a whole.
    const { hapticEnabled: _dropped, ...rest } = { ...defaultSettings(), theme: 'dark' as const };
    await launch({ state: rest, version: 18 }, async ({ store }) => {
      expect(store.getState().theme).toBe('dark');
      expect(store.getState().hapticEnabled).toBe(true);
    });
  });

  test('that cannot be read leaves the defaults and still ends the load', async () => {
    // Broken off in the middle, the text fails to parse, and the theme it names must not come
    // through.
    await launch('{"state": {"theme": "dark"', async ({ store }) => {
      expect(store.persist.hasHydrated()).toBe(true);
      expect(store.getState().theme).toBe('system');
    });
  });

  test('of an older version is migrated and written back as version 18', async () => {
    // prayerNotifications is on by default; a version-3 record that lacks it ends up off, so the
    // value comes from the migration and not from the defaults. No setter is called, so the
    // version-18 record was written by the load itself.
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
  // Taken from the catalogue by position, so the id is not spelled out here. The foreign id below
  // has the right form but is not in the catalogue.
  const arabicTafsir = TAFSIRS[2].id;
  const foreignTafsir = 'ru.someother';

  // Columns: case name, stored fields, the version they were written with, and the fields expected
  // afterwards. Neighbouring versions mark where a step stops applying: a lead time of 10 is reset
  // to 0 from version 15 and kept from version 16.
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
    // A partial comparison: migrate may add further fields, which a case leaves unmentioned.
    expect(migrate(stored, version)).toMatchObject(expected);
  });

  test('a record of version 19 only gets the id checks and the language', () => {
    // 19 is above the current 18, so no upgrade step applies and the lead time of 10 stays. The
    // whole result is compared below, which shows that appLanguage is the one field added.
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
    // The defaults take their language from the device as well, so the expectation holds whatever
    // locale the tests run in.
    expect(migrate({}, 17).appLanguage).toBe(defaultSettings().appLanguage);
  });

  // Version 18 is current and skips migrate; the check then accepts the id by its form, so it is
  // kept. At version 17 migrate replaces it with the first entry of the catalogue.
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
  // A setter called before the load has ended would be replayed onto the loaded record; waiting
  // keeps each change to a single application.
  beforeAll(() => whenSettingsLoaded());

  // The scale is held within 0.7 to 1.6: 0.5 rises to 0.7 and 2 falls to 1.6. Values inside are
  // not rounded, which 0.7 + 0.1 shows: it gives 0.7999999999999999, and toBe demands that exact
  // number.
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
    // With two separate changes the listener would first see surah 2 beside the old ayah; a single
    // recorded pair rules that out.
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
    // A new object is required: a subscriber that compares by reference would miss a flip made in
    // place.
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
    // Registering replaces the previous receiver, and whatever was changed before the first
    // registration is handed over at this point.
    registerPrayerHandOff({ syncPrayerSettingsToBackend: sync, scheduleRefreshLocalPlan: rebuild });
    // The earlier tests' changes reach the first receiver; each test counts only its own.
    await flush();
    // mockClear empties the recorded calls but leaves the implementations, so sync still returns a
    // promise.
    sync.mockClear();
    rebuild.mockClear();
  });

  test.each([
    ['ru', TRANSLATIONS[0].id, TAFSIRS[1].id],
    ['en', TRANSLATIONS[1].id, TAFSIRS[2].id],
    ['ce', TRANSLATIONS[2].id, TAFSIRS[1].id],
  ] as const)('setAppLanguage(%p) picks its editions, then starts one sync and one rebuild', async (language, translation, tafsir) => {
    // The first tafsir is none of the expected ones, so the comparison cannot pass on a value left
    // by the previous case. Setting it starts no hand-off, or the counts below would be two.
    useSettingsStore.getState().setTafsir(TAFSIRS[0].id);
    useSettingsStore.getState().setAppLanguage(language);
    const s = useSettingsStore.getState();
    expect([s.appLanguage, s.translation, s.tafsir]).toEqual([language, translation, tafsir]);
    expect(LANGUAGE_EDITIONS[language]).toEqual({ translation, tafsir });
    // Started after the change, not awaited by the setter.
    expect(sync).not.toHaveBeenCalled();
    // The hand-off defers both receiver calls to promise callbacks, which run once the test yields
    // here.
    await flush();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledWith();
    // Jest numbers calls across mocks, so the lower number came first: the sync starts before the
    // rebuild.
    expect(sync.mock.invocationCallOrder[0]).toBeLessThan(rebuild.mock.invocationCallOrder[0]);
  });

  test('setAppLanguage ignores a value that is not an app language', async () => {
    const before = useSettingsStore.getState();
    // The cast lets a value through that the type forbids, so the check made at run time is what
    // gets tested.
    useSettingsStore.getState().setAppLanguage('de' as never);
    expect(useSettingsStore.getState().appLanguage).toBe(before.appLanguage);
    await flush();
    expect(sync).not.toHaveBeenCalled();
  });

  // The two numbers are the expected syncs and rebuilds. Optional prayers affect just the local
  // plan, hence 0 and 1; theme, reading reminder and azkar notifications touch neither.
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
  // Rows become objects because the title takes its values from their fields by name.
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
    // Throws directly instead of rejecting. The hand-off calls it inside a then callback, so this
    // too becomes a rejection that its catch absorbs.
    rebuild.mockImplementation(() => {
      throw new Error('scheduler gone');
    });
    const unhandled = jest.fn();
    // A rejection nobody caught would surface here and not in the setter, which has already
    // returned by then.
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
      // The listener sits on the process, outside the mocks, and has to be taken off by hand.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('changes made before the receiver is registered are handed over once it is', async () => {
    await jest.isolateModulesAsync(async () => {
      registryStorage();
      // Both modules come from the same fresh registry, so the store and the test share one
      // pending slot. The registerPrayerHandOff imported at the top belongs to another instance,
      // which never hears of these changes.
      const fresh = require('./settingsStore') as typeof import('./settingsStore');
      const handOff = require('./prayerHandOff') as typeof import('./prayerHandOff');
      await fresh.whenSettingsLoaded();
      // Two changes before registration are merged into one: Duha asks for a rebuild alone, the
      // school for a sync as well. The sync flag goes from false to true, which gives one sync and
      // one rebuild instead of two rebuilds.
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
      // Tahajjud accounts for the second rebuild and, being plan-only, leaves the sync count at
      // one.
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
      // A plan-only change leaves the pending sync flag false, but the slot is still filled, so
      // registering starts the rebuild.
      fresh.useSettingsStore.getState().toggleOptionalPrayer('Duha');
      const early = { sync: jest.fn(() => Promise.resolve()), rebuild: jest.fn() };
      handOff.registerPrayerHandOff({ syncPrayerSettingsToBackend: early.sync, scheduleRefreshLocalPlan: early.rebuild });
      await flush();
      expect(early.sync).not.toHaveBeenCalled();
      expect(early.rebuild).toHaveBeenCalledTimes(1);
    });
  });
});

// Several values in the good record sit on the edge of what is accepted: font size 72 passes while
// 73 is refused, and 23:59 passes while 24:00 is refused. Values that differ from the defaults
// matter here, since a field wrongly replaced by its default would otherwise go unnoticed.
describe('a stored field of the wrong kind', () => {
  // Every field away from its default, as this build can write it.
  const good: SettingsData = {
    ...defaultSettings(),
    theme: 'dark',
    arabicFont: 'amiri',
    appLanguage: 'ce',
    hapticEnabled: false,
    readingMode: 'mushaf',
    journeyMode: 'text',
    textPage: 604,
    textFontSize: 72,
    textScrollY: 1234.5,
    mushafPage: 77,
    translationSurahId: 114,
    translationAyahNumber: 6,
    translation: 'ce.maanash',
    tafsir: 'ru.ibnkathir',
    tajweed: true,
    translationFontScale: 0.7 + 0.1,
    reciter: 'ar.minshawi',
    listenMode: 'quran',
    repeatCount: -1,
    wordHighlight: false,
    prayerMethodOverride: 13,
    prayerSchool: 1,
    prayerNotifications: false,
    prayerNotifyMinutesBefore: 10,
    enabledPrayers: { Fajr: false, Sunrise: true, Dhuhr: true, Asr: false, Maghrib: true, Isha: true },
    enabledOptionalPrayers: { Duha: true, Tahajjud: false },
    notificationSound: 'azan2_4',
    notificationsMasterEnabled: false,
    azkarNotifications: false,
    readingReminder: true,
    readingReminderTime: '23:59',
    dailyAyahNotif: true,
    azkarFreeSkip: true,
    azkarShowArabic: false,
    azkarShowTranslit: false,
    azkarShowTranslation: false,
    azkarMode: 'translation',
  };
  const d = defaultSettings();

  test('a good record is taken as it stands', () => {
    expect(checkSettings({ ...good })).toEqual(good);
    expect(checkSettings({ ...good, prayerMethodOverride: null, translation: 'ru.someother' })).toEqual({
      ...good,
      prayerMethodOverride: null,
      // An edition only the backend's catalogue lists is kept: the user chose it there.
      translation: 'ru.someother',
    });
  });

  // Columns: field, values to refuse, value expected in their place. The record passes through
  // JSON on its way to storage, so NaN and Infinity reach the check as null.
  test.each<[keyof SettingsData, unknown[], unknown]>([
    ['theme', [42, 'blue', null, {}], d.theme],
    ['arabicFont', [1, 'naskh'], d.arabicFont],
    ['appLanguage', ['de', 7, ['ru']], d.appLanguage],
    ['hapticEnabled', ['false', 0], true],
    ['readingMode', ['page', 1], d.readingMode],
    ['journeyMode', [true], d.journeyMode],
    ['textPage', [0, -3, 2.5, '12', NaN], 1],
    ['textFontSize', [13, 73, '22', Infinity], 22],
    ['textScrollY', ['10', {}], 0],
    ['mushafPage', [0, '5'], 1],
    ['translationSurahId', [0, 'x'], 1],
    ['translationAyahNumber', [0, 1.5], 1],
    ['tajweed', ['yes'], false],
    ['translationFontScale', [0.5, 1.7, '1'], 1],
    ['reciter', [42, '../x', 'Ar.Alafasy', ''], d.reciter],
    ['listenMode', ['all'], d.listenMode],
    ['repeatCount', [4, '2', 1.5], 0],
    ['wordHighlight', [1], true],
    ['prayerMethodOverride', ['3', -1, 2.5, {}], null],
    ['prayerSchool', ['hanafi', 2, -1, null], 0],
    ['prayerNotifications', ['on'], true],
    ['prayerNotifyMinutesBefore', [-5, '10', 1.5], 0],
    ['enabledPrayers', ['x', [true], 3], d.enabledPrayers],
    ['enabledOptionalPrayers', ['x', null], d.enabledOptionalPrayers],
    ['notificationSound', ['azan3_1', 'beep', 1], 'azan1_1'],
    ['notificationsMasterEnabled', ['true'], true],
    ['azkarNotifications', [0], true],
    ['readingReminder', ['x'], false],
    ['readingReminderTime', ['8:0', '24:00', '08:60', '', 800], '08:00'],
    ['dailyAyahNotif', [1], false],
    ['azkarFreeSkip', ['x'], false],
    ['azkarShowArabic', ['x'], true],
    ['azkarShowTranslit', ['x'], true],
    ['azkarShowTranslation', ['x'], true],
    ['azkarMode', [5, {}], 'arabic'],
  ])('%s: each bad value takes the default; the rest of the record is kept', async (field, bads, expected) => {
    for (const bad of bads) {
      // Each bad value gets its own launch, so the result comes from loading that record and not
      // from a state left by the value before.
      await launch({ state: { ...good, [field]: bad }, version: 18 }, async ({ store }) => {
        const s = store.getState();
        expect(s[field]).toEqual(expected);
        // The field under test is taken out; the remaining ones must equal the good record, so one
        // bad field cannot cost the user the others.
        const { [field]: _checked, ...rest } = good;
        expect(s).toMatchObject(rest);
      });
    }
  });

  test.each<[string, unknown, string]>([
    ['a number', 42, 'ce'],
    ['a path', '../../etc', 'ce'],
    ['an object', { id: 'ru.kuliev' }, 'ce'],
    ['a bad id under a bad language', 7, 'de'],
  ])("an edition id that no catalogue can hold (%s) takes the language's edition", (_case, bad, language) => {
    // With a valid ce the ce editions are used. With de the language itself falls back to the
    // default, and the editions follow that language instead of the refused one.
    const out = checkSettings({ ...good, appLanguage: language, translation: bad, tafsir: bad });
    const editions = LANGUAGE_EDITIONS[language === 'ce' ? 'ce' : defaultSettings().appLanguage];
    expect(out.translation).toBe(editions.translation);
    expect(out.tafsir).toBe(editions.tafsir);
  });

  test('a map keeps its good entries and drops the others', () => {
    // Isha goes because "yes" is not a boolean, Witr because it is not one of the known prayers.
    // Fajr stays although it is false, and the missing prayers are not filled in.
    expect(checkSettings({ enabledPrayers: { Fajr: false, Isha: 'yes', Witr: true } }).enabledPrayers).toEqual({ Fajr: false });
  });

  test('the checked record is what the store holds, and it is written back only with the next change', async () => {
    const record = { state: { ...good, theme: 42, appLanguage: 'de' }, version: 18 };
    await launch(record, async ({ store, storage }) => {
      expect(store.getState().theme).toBe('system');
      // Version 18 needs no migration, so the load writes nothing and the bad values are still in
      // storage.
      expect(await storedRecord(storage)).toEqual(record);
      store.getState().setHapticEnabled(true);
      const written = await storedRecord(storage);
      // One unrelated change writes the whole record, and with it the corrected theme and
      // language.
      expect(written.state).toMatchObject({ theme: 'system', appLanguage: d.appLanguage, hapticEnabled: true });
    });
  });

  test('a record written by this build reads back unchanged', async () => {
    let saved: { state: SettingsData } | undefined;
    await launch({ state: good, version: 18 }, async ({ store, storage }) => {
      // Setting the value it already has changes nothing in the data but still makes the store
      // write its record.
      store.getState().setTextScrollY(good.textScrollY);
      saved = await storedRecord(storage);
    });
    // Fractions survive too: the font scale of 0.7999999999999999 and the scroll offset of 1234.5
    // come back from JSON unchanged.
    expect(saved!.state).toEqual(good);
    await launch(saved, async ({ store }) => {
      const s = store.getState();
      // The state also holds setters and view flags, so the data fields are picked out before
      // comparing.
      expect(Object.fromEntries(dataKeys.map((k) => [k, s[k as keyof SettingsData]]))).toEqual(good);
    });
  });

  // An old record in the form its version wrote it: the check keeps what the migration gives it.
  test.each([0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19])(
    'a version-%p record still migrates as before',
    async (version) => {
      // Version 18 is absent from the list because it is not migrated. The enabledPrayers map is
      // deliberately partial: a stored map replaces the default map whole, so the prayers it lacks
      // must not come back from the defaults.
      const old = { theme: 'dark', tafsir: 'en.muyassar', enabledPrayers: { Fajr: true, Isha: false }, prayerNotifyMinutesBefore: 5 };
      await launch({ state: old, version }, async ({ store, storage }) => {
        const s = store.getState();
        // The expectation uses migrate itself laid over the defaults, so what is tested is that
        // the check removes nothing from the migrated fields.
        const migrated = { ...defaultSettings(), ...migrate(old, version) };
        expect(Object.fromEntries(dataKeys.map((k) => [k, s[k as keyof SettingsData]]))).toEqual(migrated);
        // A version other than 18, the later 19 included, is written back as soon as it loads.
        expect((await storedRecord(storage)).state).toEqual(migrated);
      });
    },
  );

  describe('the method override', () => {
    // Runs one launch with the methods named before the wait for the load, after it, or not at
    // all. The override is returned twice, from memory and from storage, because a correction is
    // meant to reach memory alone.
    async function launchWithMethods(override: unknown, methods: readonly number[] | null, when: 'before' | 'after') {
      let held: unknown;
      let written: unknown;
      await jest.isolateModulesAsync(async () => {
        const storage = registryStorage();
        const record = { state: { ...good, prayerMethodOverride: override }, version: 18 };
        await storage.setItem(KEY, JSON.stringify(record));
        const settings = require('./settingsStore') as typeof import('./settingsStore');
        // Named before the wait, the list is there when the record is checked; named after it, the
        // value already held has to be checked again.
        if (methods && when === 'before') settings.registerPrayerMethods(methods);
        await settings.whenSettingsLoaded();
        if (methods && when === 'after') settings.registerPrayerMethods(methods);
        held = settings.useSettingsStore.getState().prayerMethodOverride;
        written = (await storedRecord(storage)).state.prayerMethodOverride;
      });
      return { held, written };
    }

    // 999 is a well-formed number but not in the list, so it becomes null, whichever side of the
    // load the list arrives on; 13 is listed and stays. The text "3" is refused even without a
    // list, because it is not a number.
    test.each<[unknown, readonly number[] | null, 'before' | 'after', unknown]>([
      [999, [1, 2, 3, 13], 'before', null],
      [999, [1, 2, 3, 13], 'after', null],
      [13, [1, 2, 3, 13], 'before', 13],
      [13, [1, 2, 3, 13], 'after', 13],
      [null, [1, 2, 3, 13], 'after', null],
      // Until the prayer layer has named its methods, a method number is all that can be checked.
      [999, null, 'before', 999],
      ['3', null, 'before', null],
    ])('%p with the methods %p named %s the load is held as %p', async (override, methods, when, expected) => {
      const { held, written } = await launchWithMethods(override, methods, when);
      expect(held).toEqual(expected);
      // Correcting it writes nothing: the stored record changes with the user's next change.
      expect(written).toEqual(override);
    });
  });
});
