/*
 * Keeps the reader's settings in one persisted store and repairs whatever an earlier launch left
 * behind. defaultSettings supplies the starting values, migrate reshapes a record by its version
 * number, and checkSettings passes its fields through SETTINGS_GUARDS; all three are handed to
 * createPersistedStore. Plain actions only write their value, while those that bear on prayer
 * times or notifications also call handOffPrayerChange after the write. The accepted calculation
 * methods live in a module variable that starts as null, so registerPrayerMethods has to run
 * before an override is compared with a real list.
 */
import {
  APP_LANGUAGES,
  ARABIC_FONTS,
  DEFAULT_ARABIC_FONT,
  DEFAULT_RECITER,
  DEFAULT_TAFSIR,
  DEFAULT_TRANSLATION,
  isEditionId,
  isValidReciterId,
  LANGUAGE_EDITIONS,
  REPEAT_CYCLE,
  TAFSIRS,
  type AppLanguage,
  type ArabicFontId,
} from './catalogues';
import {
  bool,
  checkFields,
  count,
  mapOf,
  nullable,
  numberIn,
  oneOf,
  text,
  textMatching,
  textWhere,
  wholeIn,
  type FieldGuard,
  type RecordGuards,
} from './fieldGuards';
import { handOffPrayerChange } from './prayerHandOff';
import { createPersistedStore, whenHydrated } from './persistedStore';
import { TEXT_FONT_SIZE_MAX, TEXT_FONT_SIZE_MIN } from './textSizeLimits';

export type { AppLanguage, ArabicFontId };
export type ThemeMode = 'system' | 'light' | 'dark';
export type ReadingMode = 'mushaf' | 'text' | 'translation';
export type ListenMode = 'single' | 'page' | 'surah' | 'quran';
export type PrayerName = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';
export type OptionalPrayerName = 'Duha' | 'Tahajjud';
/**
 * Expands to nine ids: "default" and azan1_1 to azan2_4, two azans with four variants each.
 * NOTIFICATION_SOUND_IDS builds the same nine at run time, so a change to the numbers here has to
 * be made there too.
 */
export type NotificationSoundId = 'default' | `azan${1 | 2}_${1 | 2 | 3 | 4}`;

/**
 * The highest step in migrate is "version < 18", which matches this number. A new step needs both
 * raised together: a record stored at 18 fails the "version < 18" test and would skip anything
 * added under it.
 */
export const SETTINGS_VERSION = 18;

/** Everything that is stored across launches. */
export interface SettingsData {
  /**
   * A new field also needs a value in defaultSettings and a guard in SETTINGS_GUARDS. It needs a
   * fill in migrate only if older records should start with something other than the default.
   */
  theme: ThemeMode;
  arabicFont: ArabicFontId;
  appLanguage: AppLanguage;
  hapticEnabled: boolean;

  readingMode: ReadingMode;
  journeyMode: ReadingMode;
  textPage: number;
  textFontSize: number;
  textScrollY: number;
  mushafPage: number;
  translationSurahId: number;
  translationAyahNumber: number;
  translation: string;
  tafsir: string;
  tajweed: boolean;
  translationFontScale: number;

  reciter: string;
  listenMode: ListenMode;
  repeatCount: number;
  wordHighlight: boolean;

  prayerMethodOverride: number | null;
  /**
   * Either 0 or 1; the guard accepts no other number.
   */
  prayerSchool: number;
  prayerNotifications: boolean;
  prayerNotifyMinutesBefore: number;
  enabledPrayers: Record<PrayerName, boolean>;
  enabledOptionalPrayers: Record<OptionalPrayerName, boolean>;
  notificationSound: NotificationSoundId;
  notificationsMasterEnabled: boolean;
  azkarNotifications: boolean;
  readingReminder: boolean;
  readingReminderTime: string;
  dailyAyahNotif: boolean;

  azkarFreeSkip: boolean;
  azkarShowArabic: boolean;
  azkarShowTranslit: boolean;
  azkarShowTranslation: boolean;
  /**
   * Typed as a plain string and guarded only as text, so a reader of this field must cope with a
   * value it does not know.
   */
  azkarMode: string;
}

/** View flags: memory only, false on every launch. */
export interface SettingsViewFlags {
  isFullscreen: boolean;
  showTafsir: boolean;
}

export interface SettingsActions {
  setTheme: (v: ThemeMode) => void;
  setReciter: (v: string) => void;
  setArabicFont: (v: ArabicFontId) => void;
  setTajweed: (v: boolean) => void;
  setReadingMode: (v: ReadingMode) => void;
  setListenMode: (v: ListenMode) => void;
  setRepeatCount: (v: number) => void;
  setTranslation: (v: string) => void;
  setTafsir: (v: string) => void;
  setTextPage: (v: number) => void;
  setTextFontSize: (v: number) => void;
  setTextScrollY: (v: number) => void;
  setMushafPage: (v: number) => void;
  setWordHighlight: (v: boolean) => void;
  setJourneyMode: (v: ReadingMode) => void;
  setHapticEnabled: (v: boolean) => void;
  setAzkarFreeSkip: (v: boolean) => void;
  setAzkarNotifications: (v: boolean) => void;
  setAzkarShowArabic: (v: boolean) => void;
  setAzkarShowTranslit: (v: boolean) => void;
  setAzkarShowTranslation: (v: boolean) => void;
  setAzkarMode: (v: string) => void;
  setReadingReminder: (v: boolean) => void;
  setReadingReminderTime: (v: string) => void;
  setDailyAyahNotif: (v: boolean) => void;
  setFullscreen: (v: boolean) => void;
  setShowTafsir: (v: boolean) => void;

  setTranslationPosition: (surah: number, ayah: number) => void;
  setTranslationFontScale: (scale: number) => void;
  setAppLanguage: (language: AppLanguage) => void;

  /**
   * From here down, every action ends in handOffPrayerChange. setAppLanguage above does so as
   * well, though it is not a prayer setting itself.
   */
  setPrayerNotifications: (v: boolean) => void;
  setNotificationSound: (v: NotificationSoundId) => void;
  setNotificationsMasterEnabled: (v: boolean) => void;
  setPrayerMethodOverride: (v: number | null) => void;
  setPrayerSchool: (v: number) => void;
  setPrayerNotifyMinutesBefore: (v: number) => void;
  setEnabledPrayers: (v: Record<PrayerName, boolean>) => void;
  toggleEnabledPrayer: (prayer: PrayerName) => void;
  toggleOptionalPrayer: (prayer: OptionalPrayerName) => void;
}

export type SettingsState = SettingsData & SettingsViewFlags & SettingsActions;

/**
 * Both bounds serve twice: setTranslationFontScale clamps to them, and the guard refuses a stored
 * scale outside them. Narrowing the range therefore sends a stored scale that no longer fits back
 * to the default of 1.
 */
export const FONT_SCALE_MIN = 0.7;
export const FONT_SCALE_MAX = 1.6;

const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
const READING_MODES: readonly ReadingMode[] = ['mushaf', 'text', 'translation'];
const LISTEN_MODES: readonly ListenMode[] = ['single', 'page', 'surah', 'quran'];
/**
 * Typed as string[] so that includes() accepts any key found in a stored map. The satisfies clause
 * still catches a misspelt name, but not a forgotten one: a prayer added to PrayerName must be
 * added here by hand, or the guard will not recognise its key.
 */
const PRAYER_NAMES: readonly string[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] satisfies PrayerName[];
const OPTIONAL_PRAYER_NAMES: readonly string[] = ['Duha', 'Tahajjud'] satisfies OptionalPrayerName[];
/** "default" and the azan sounds among the app's assets. */
export const NOTIFICATION_SOUND_IDS: readonly NotificationSoundId[] = [
  'default',
  ...([1, 2] as const).flatMap((azan) => ([1, 2, 3, 4] as const).map((v): NotificationSoundId => `azan${azan}_${v}`)),
];

/** "ru" for a Russian locale tag, whatever the region; "en" for anything else. */
export function languageFromLocale(locale: string | null | undefined): AppLanguage {
  // Null, undefined and an empty string all fall back to "en-US" and so give "en". "ru-RU" splits
  // into "ru" and "RU", and the first part decides; lower-casing lets "RU-ru" match as well.
  const primary = (locale || 'en-US').split('-')[0].toLowerCase();
  return primary === 'ru' ? 'ru' : 'en';
}

/** The device language as the platform's date formatting reports it; never "ce". */
export function deviceLanguage(): AppLanguage {
  // Asking Intl for the locale can throw where the engine lacks it. This runs while the store is
  // being created, so an error let through here would stop the module from loading.
  try {
    return languageFromLocale(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return 'en';
  }
}

/**
 * A function and not a constant, so the defaults and each migrated record get their own object and
 * cannot change one another's map.
 */
const defaultEnabledPrayers = (): Record<PrayerName, boolean> => ({
  Fajr: true,
  Sunrise: false,
  Dhuhr: true,
  Asr: true,
  Maghrib: true,
  Isha: true,
});

export function defaultSettings(): SettingsData {
  return {
    theme: 'system',
    arabicFont: DEFAULT_ARABIC_FONT,
    appLanguage: deviceLanguage(),
    hapticEnabled: true,

    readingMode: 'translation',
    journeyMode: 'mushaf',
    textPage: 1,
    textFontSize: 22,
    textScrollY: 0,
    mushafPage: 1,
    translationSurahId: 1,
    translationAyahNumber: 1,
    translation: DEFAULT_TRANSLATION,
    tafsir: DEFAULT_TAFSIR,
    tajweed: false,
    translationFontScale: 1,

    reciter: DEFAULT_RECITER,
    listenMode: 'page',
    repeatCount: 0,
    wordHighlight: true,

    prayerMethodOverride: null,
    prayerSchool: 0,
    prayerNotifications: true,
    prayerNotifyMinutesBefore: 0,
    enabledPrayers: defaultEnabledPrayers(),
    enabledOptionalPrayers: { Duha: false, Tahajjud: false },
    notificationSound: 'azan1_1',
    notificationsMasterEnabled: true,
    azkarNotifications: true,
    readingReminder: false,
    readingReminderTime: '08:00',
    dailyAyahNotif: false,

    azkarFreeSkip: false,
    azkarShowArabic: true,
    azkarShowTranslit: true,
    azkarShowTranslation: true,
    azkarMode: 'arabic',
  };
}

/**
 * Values stay unknown until a guard has accepted them, which forces the code below to test before
 * it trusts a type.
 */
type StoredFields = Record<string, unknown>;

// The calculation methods the prayer times are asked with belong to the prayer layer, which hands
// them over at start; until then a stored override is only checked to be a method number.
let knownPrayerMethods: readonly number[] | null = null;

/**
 * Reads knownPrayerMethods at each call, so the same guard grows stricter once the list is
 * registered. With null, any whole number from 0 up passes; with [1, 2, 3], a stored 9 gives
 * undefined, which marks the field as refused. An empty list is not the same as null: it refuses
 * every number.
 */
const prayerMethod: FieldGuard<number> = (v) => {
  const method = wholeIn(0)(v);
  return method !== undefined && (knownPrayerMethods === null || knownPrayerMethods.includes(method)) ? method : undefined;
};

const SETTINGS_GUARDS: RecordGuards<SettingsData> = {
  theme: oneOf(THEME_MODES),
  arabicFont: oneOf(ARABIC_FONTS.map((f) => f.id)),
  appLanguage: oneOf(APP_LANGUAGES.map((l) => l.id)),
  hapticEnabled: bool,

  readingMode: oneOf(READING_MODES),
  journeyMode: oneOf(READING_MODES),
  textPage: wholeIn(1),
  textFontSize: numberIn(TEXT_FONT_SIZE_MIN, TEXT_FONT_SIZE_MAX),
  textScrollY: numberIn(-Infinity, Infinity),
  mushafPage: wholeIn(1),
  translationSurahId: wholeIn(1),
  translationAyahNumber: wholeIn(1),
  translation: textWhere(isEditionId),
  tafsir: textWhere(isEditionId),
  tajweed: bool,
  translationFontScale: numberIn(FONT_SCALE_MIN, FONT_SCALE_MAX),

  reciter: textWhere(isValidReciterId),
  listenMode: oneOf(LISTEN_MODES),
  repeatCount: oneOf(REPEAT_CYCLE),
  wordHighlight: bool,

  prayerMethodOverride: nullable(prayerMethod),
  prayerSchool: oneOf([0, 1]),
  prayerNotifications: bool,
  prayerNotifyMinutesBefore: count,
  enabledPrayers: mapOf((k) => PRAYER_NAMES.includes(k), bool) as FieldGuard<Record<PrayerName, boolean>>,
  enabledOptionalPrayers: mapOf((k) => OPTIONAL_PRAYER_NAMES.includes(k), bool) as FieldGuard<
    Record<OptionalPrayerName, boolean>
  >,
  notificationSound: oneOf(NOTIFICATION_SOUND_IDS),
  notificationsMasterEnabled: bool,
  azkarNotifications: bool,
  readingReminder: bool,
  // Hours of one digit are read as well, as the reminder's scheduler reads them.
  readingReminderTime: textMatching(/^([01]?\d|2[0-3]):[0-5]\d$/),
  dailyAyahNotif: bool,

  azkarFreeSkip: bool,
  azkarShowArabic: bool,
  azkarShowTranslit: bool,
  azkarShowTranslation: bool,
  azkarMode: text,
};

/**
 * The stored settings as the store takes them: each field of the wrong type, out of its range or
 * naming an id no catalogue can hold is left out, so it keeps its default; a translation or tafsir
 * left out that way becomes the (checked) language's edition, as a language change would set it.
 */
export function checkSettings(stored: StoredFields): Partial<SettingsData> {
  const checked = checkFields(SETTINGS_GUARDS, stored);
  // Uses the language that has just been checked, not the raw stored one, so an unknown language
  // id cannot lead to a missing editions entry. The device language steps in when none survived.
  const editions = LANGUAGE_EDITIONS[checked.appLanguage ?? deviceLanguage()];
  for (const key of ['translation', 'tafsir'] as const) {
    // Both tests matter. A field that was never stored stays absent and keeps its default, while
    // one that was stored but refused takes the edition of the language. For example, {
    // appLanguage: 'ru', tafsir: 42 } ends with the Russian tafsir, and { appLanguage: 'ru' } gets
    // no tafsir here at all.
    if (stored[key] !== undefined && checked[key] === undefined) checked[key] = editions[key];
  }
  return checked;
}

/**
 * Null counts as missing, but false, 0 and an empty string do not, so fill never overwrites a
 * switch the user has turned off.
 */
const missing = (s: StoredFields, key: string) => s[key] === undefined || s[key] === null;

const fill = (s: StoredFields, key: string, value: unknown) => {
  if (missing(s, key)) s[key] = value;
};

/** Brings a record stored by an older (or newer) app version up to the current form. */
export function migrate(stored: StoredFields, version: number): StoredFields {
  // Works on a shallow copy, so the caller's record keeps its own fields. The steps add up: a
  // record at version 16 skips every test up to "version < 16" and takes those for 17 and 18.
  // Steps without a version test run for every record, including one from a newer app.
  const s: StoredFields = { ...stored };
  // An older id carried the prefix "en." on what is an "ar." tafsir: with a catalogue id "ar.x",
  // slice(3) leaves "x", and a stored "en.x" becomes "ar.x". This has to come before the catalogue
  // test, which could otherwise replace the user's choice with the default.
  const arabicTafsir = TAFSIRS.find((t) => t.id.startsWith('ar.'));
  const tafsirIds = TAFSIRS.map((t) => t.id);

  // 1-3: ids that are no longer valid.
  if (arabicTafsir && s.tafsir === 'en.' + arabicTafsir.id.slice(3)) s.tafsir = arabicTafsir.id;
  // Stricter than the guard, since the id must be in TAFSIRS and not merely pass isEditionId. An
  // absent tafsir is not in the list either, so it is filled here too.
  if (!tafsirIds.includes(s.tafsir as string)) s.tafsir = DEFAULT_TAFSIR;
  if (!ARABIC_FONTS.some((f) => f.id === s.arabicFont)) s.arabicFont = DEFAULT_ARABIC_FONT;

  // 4: records from before prayer notifications existed start with them off.
  if (version < 4) {
    fill(s, 'prayerMethodOverride', null);
    fill(s, 'prayerSchool', 0);
    // Written out as false because the default is true: left absent, the field would switch
    // notifications on for these users.
    fill(s, 'prayerNotifications', false);
    fill(s, 'prayerNotifyMinutesBefore', 0);
    fill(s, 'enabledPrayers', defaultEnabledPrayers());
    fill(s, 'journeyMode', 'mushaf');
  }
  // 5
  const prayers = s.enabledPrayers;
  // Adds the key only where the map lacks it, so a Sunrise choice already stored is kept. A map
  // filled in by the step for version 4 already has the key and passes through untouched.
  if (version < 13 && typeof prayers === 'object' && prayers !== null && !('Sunrise' in prayers)) {
    s.enabledPrayers = { ...prayers, Sunrise: false };
  }
  // 6-8
  if (version < 5) fill(s, 'azkarMode', 'arabic');
  if (version < 6) fill(s, 'notificationSound', 'azan1_1');
  if (version < 7) fill(s, 'azkarNotifications', true);
  // 9
  fill(s, 'appLanguage', deviceLanguage());
  // 10-15 (there was no change in version 12)
  if (version < 8) {
    fill(s, 'translationSurahId', 1);
    fill(s, 'translationAyahNumber', 1);
  }
  if (version < 9) {
    fill(s, 'readingReminder', false);
    fill(s, 'readingReminderTime', '08:00');
  }
  if (version < 10) fill(s, 'dailyAyahNotif', false);
  if (version < 11) fill(s, 'azkarFreeSkip', false);
  if (version < 14) {
    fill(s, 'azkarShowTranslit', true);
    fill(s, 'azkarShowTranslation', true);
  }
  if (version < 15) fill(s, 'azkarShowArabic', true);
  // 16: the lead time was reset when it became a fixed 0.
  if (version < 16) s.prayerNotifyMinutesBefore = 0;
  // 17-18
  if (version < 17) fill(s, 'notificationsMasterEnabled', true);
  if (version < 18) fill(s, 'enabledOptionalPrayers', { Duha: false, Tahajjud: false });
  return s;
}

/**
 * Takes unknown because the declared type is not enforced at run time, where a caller could still
 * pass any string.
 */
const isAppLanguage = (v: unknown): v is AppLanguage => APP_LANGUAGES.some((l) => l.id === v);

/**
 * The defaults are computed once, when this module loads, so the device language is read at that
 * moment and not again for a later change.
 */
export const useSettingsStore = createPersistedStore<SettingsState>()(
  {
    name: 'settings',
    version: SETTINGS_VERSION,
    defaults: defaultSettings(),
    memory: { isFullscreen: false, showTafsir: false } satisfies SettingsViewFlags,
    migrate,
    check: checkSettings,
  },
  (set) => {
    // Builds an action for one field: prayerSetter('prayerSchool') returns a function that stores
    // its argument under that key. The cast is needed because TypeScript widens a computed generic
    // key to a plain string index.
    const prayerSetter =
      <K extends keyof SettingsData>(key: K) =>
      (value: SettingsData[K]) => {
        // The write comes before the hand-off, so that a reader of the store during the hand-off
        // finds the new value.
        set({ [key]: value } as Pick<SettingsData, K>);
        handOffPrayerChange(true);
      };

    return {
      // These setters store what they are given without a range test. Callers must keep to what
      // SETTINGS_GUARDS accepts, because a value outside it is dropped when the record is next
      // checked.
      setTheme: (theme) => set({ theme }),
      setReciter: (reciter) => set({ reciter }),
      setArabicFont: (arabicFont) => set({ arabicFont }),
      setTajweed: (tajweed) => set({ tajweed }),
      setReadingMode: (readingMode) => set({ readingMode }),
      setListenMode: (listenMode) => set({ listenMode }),
      setRepeatCount: (repeatCount) => set({ repeatCount }),
      setTranslation: (translation) => set({ translation }),
      setTafsir: (tafsir) => set({ tafsir }),
      setTextPage: (textPage) => set({ textPage }),
      setTextFontSize: (textFontSize) => set({ textFontSize }),
      setTextScrollY: (textScrollY) => set({ textScrollY }),
      setMushafPage: (mushafPage) => set({ mushafPage }),
      setWordHighlight: (wordHighlight) => set({ wordHighlight }),
      setJourneyMode: (journeyMode) => set({ journeyMode }),
      setHapticEnabled: (hapticEnabled) => set({ hapticEnabled }),
      setAzkarFreeSkip: (azkarFreeSkip) => set({ azkarFreeSkip }),
      setAzkarNotifications: (azkarNotifications) => set({ azkarNotifications }),
      setAzkarShowArabic: (azkarShowArabic) => set({ azkarShowArabic }),
      setAzkarShowTranslit: (azkarShowTranslit) => set({ azkarShowTranslit }),
      setAzkarShowTranslation: (azkarShowTranslation) => set({ azkarShowTranslation }),
      setAzkarMode: (azkarMode) => set({ azkarMode }),
      setReadingReminder: (readingReminder) => set({ readingReminder }),
      setReadingReminderTime: (readingReminderTime) => set({ readingReminderTime }),
      setDailyAyahNotif: (dailyAyahNotif) => set({ dailyAyahNotif }),
      setFullscreen: (isFullscreen) => set({ isFullscreen }),
      setShowTafsir: (showTafsir) => set({ showTafsir }),

      setTranslationPosition: (translationSurahId, translationAyahNumber) =>
        set({ translationSurahId, translationAyahNumber }),
      setTranslationFontScale: (scale) =>
        set({ translationFontScale: Math.min(FONT_SCALE_MAX, Math.max(FONT_SCALE_MIN, scale)) }),
      setAppLanguage: (appLanguage) => {
        // An unknown language changes nothing and triggers no hand-off. Past this point the spread
        // replaces the user's translation and tafsir with the language's own editions, in the same
        // write as the language, so no reader sees a mix of the two.
        if (!isAppLanguage(appLanguage)) return;
        set({ appLanguage, ...LANGUAGE_EDITIONS[appLanguage] });
        handOffPrayerChange(true);
      },

      setPrayerNotifications: prayerSetter('prayerNotifications'),
      setNotificationSound: prayerSetter('notificationSound'),
      setNotificationsMasterEnabled: prayerSetter('notificationsMasterEnabled'),
      setPrayerMethodOverride: prayerSetter('prayerMethodOverride'),
      setPrayerSchool: prayerSetter('prayerSchool'),
      setPrayerNotifyMinutesBefore: prayerSetter('prayerNotifyMinutesBefore'),
      setEnabledPrayers: prayerSetter('enabledPrayers'),
      toggleEnabledPrayer: (prayer) => {
        // Flips the value found in the current state, not one captured earlier, so two quick calls
        // cancel out. A new map is built each time, which lets subscribers that compare by
        // reference notice the change.
        set((s) => ({ enabledPrayers: { ...s.enabledPrayers, [prayer]: !s.enabledPrayers[prayer] } }));
        handOffPrayerChange(true);
      },
      toggleOptionalPrayer: (prayer) => {
        set((s) => ({
          enabledOptionalPrayers: { ...s.enabledOptionalPrayers, [prayer]: !s.enabledOptionalPrayers[prayer] },
        }));
        // The one hand-off that passes false; the other prayer actions and setAppLanguage pass
        // true.
        handOffPrayerChange(false);
      },
    };
  },
);

/** Resolves once the stored settings have loaded (also when there were none or they were unreadable). */
export const whenSettingsLoaded = (): Promise<void> => whenHydrated(useSettingsStore);

/**
 * Hands the settings store the calculation methods the prayer layer knows; a stored override outside
 * them is dropped (in memory: the record is written with the user's next change).
 */
export function registerPrayerMethods(methods: readonly number[]): void {
  // Must be set before recheck, since the guard reads this variable while the check runs. The
  // array is kept by reference, so the caller should not alter it afterwards.
  knownPrayerMethods = methods;
  useSettingsStore.recheck();
}
