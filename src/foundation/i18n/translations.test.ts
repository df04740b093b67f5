/*
 * Guards the built-in text table and the two pure functions that read it. The helpers flatten a
 * language part into "section.key" paths, which the tests use to compare key sets between
 * languages, to scan the texts for stray markup and to pin chosen wordings. The last two groups
 * cover the fallback to Russian and the filling in of the version. Nothing here changes the table
 * or the settings, so the tests can run in any order.
 */
import { textsFor, translations, withVersion } from '@/foundation/i18n';

type Language = keyof typeof translations;
const LANGUAGES: Language[] = ['ru', 'en', 'ce'];
const SCHEDULE_KEYS = ['prayers.schedule', 'prayers.scheduleTitle', 'prayers.scheduleDay'];

// Every text of a part as [section.key, value]; the Hijri list counts as one entry.
function entries(language: Language): [string, unknown][] {
  // Goes exactly two levels deep: a section, then its keys. A value that is itself a list stays
  // whole under its path, such as "share.hijriMonths".
  return Object.entries(translations[language]).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, unknown>).map(
      ([key, value]): [string, unknown] => [`${section}.${key}`, value],
    ),
  );
}

function keys(language: Language): string[] {
  // Sorted, so that two languages compare equal whatever order their keys are written in.
  return entries(language)
    .map(([key]) => key)
    .sort();
}

function isPlainLine(value: unknown): boolean {
  // Refuses outer spaces, line breaks (the Unicode ones too), tags, HTML entities and Markdown
  // marks. A bare "&" passes, as in "Prayer & Azkars", because an entity needs letters and a
  // semicolon right after it.
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.trim() === value &&
    !/[\n\r\t\u2028\u2029]/.test(value) &&
    !/<[^>]*>|&[a-z]+;|\*\*|__/.test(value)
  );
}

/**
 * The path must have one dot: "prayers.namaz" reads section "prayers", key "namaz". An unknown key
 * gives undefined, an unknown section throws.
 */
function text(language: Language, path: string): unknown {
  const [section, key] = path.split('.');
  return (translations[language] as unknown as Record<string, Record<string, unknown>>)[section][key];
}

describe('key sets', () => {
  test('English has the 16 sections and 233 keys', () => {
    expect(Object.keys(translations.en)).toHaveLength(16);
    // The count changes with every text added or removed, so update it along with the table.
    expect(keys('en')).toHaveLength(233);
  });

  test('Chechen has exactly the English keys', () => {
    expect(keys('ce')).toEqual(keys('en'));
  });

  test('Russian has the English keys but the three schedule texts', () => {
    // With three keys fewer than English, Russian has 230. Filtering a sorted list keeps it
    // sorted, so the two sides line up.
    expect(keys('ru')).toEqual(keys('en').filter((key) => !SCHEDULE_KEYS.includes(key)));
    // These lists are not sorted, so the sections must also stand in the same order.
    expect(Object.keys(translations.ru)).toEqual(Object.keys(translations.en));
  });
});

describe.each(LANGUAGES)('every %s text', (language) => {
  // The month list is an array and not a text, so it is left out here and has its own test below.
  const texts = entries(language).filter(([key]) => key !== 'share.hijriMonths');

  test('are each one non-empty line of plain text', () => {
    const faulty = texts.filter(([, value]) => !isPlainLine(value));
    expect(faulty).toEqual([]);
  });

  test('only the update description carries a placeholder, and it carries "{version}"', () => {
    const withBraces = texts.filter(([, value]) => /[{}]/.test(value as string));
    // Compares the whole list, so a brace in a second text fails just as a missing placeholder
    // does.
    expect(withBraces).toEqual([['update.description', expect.stringContaining('{version}')]]);
  });

  test('has the 12 Hijri month names', () => {
    const months = translations[language].share.hijriMonths;
    expect(months).toHaveLength(12);
    expect(months.filter((name) => !isPlainLine(name))).toEqual([]);
  });
});

test('Russian and Chechen share the Cyrillic Hijri month list', () => {
  expect(translations.ce.share.hijriMonths).toEqual(translations.ru.share.hijriMonths);
  // Indexes count from zero, so 5 is the sixth month.
  expect(translations.ru.share.hijriMonths[5]).toBe('Джумада ас-Сани');
  expect(translations.en.share.hijriMonths[0]).toBe('Muharram');
  expect(translations.en.share.hijriMonths[10]).toBe("Dhul-Qa'dah");
  expect(translations.en.share.hijriMonths[11]).toBe('Dhul-Hijjah');
});

// Rows whose wording is fixed, letter for letter (the Chechen palochka forms included).
test.each([
  ['common.appTitle', 'Tesvo', 'Tesvo', 'Tesvo'],
  [
    'share.brandText',
    'Tesvo: Коран, Намаз и Азкары',
    'Tesvo: Quran, Prayer & Azkars',
    'Tesvo: Къуръан, Ламаз, Азкараш',
  ],
  [
    'update.description',
    'Версия {version} уже доступна. Обновите приложение для лучшей работы.',
    'Version {version} is available. Update the app for the best experience.',
    '{version} верси кийча ю. Программа карла яккха.',
  ],
  ['about.version', 'Версия 1.1.0', 'Version 1.1.0', 'Верси 1.1.0'],
  ['permissions.location', 'Геолокация отключена', 'Location disabled', 'Геолокаци д\u04cfаяйина'],
  ['permissions.later', 'Позже', 'Later', 'Т\u0049аьхьа'],
  [
    'prayers.errInvalidData',
    'Не удалось получить времена для этого города',
    'Could not get times for this city',
    'Х\u04cfокху г\u04c0опу хенаш ца карийна',
  ],
  ['prayers.namaz', 'намаз', 'prayer', 'ламаз'],
  [
    'prayers.rDhuhr',
    '2/4 ракаата сунна · 4 ракаата фард · 2/4 ракаата сунна',
    '2/4 sunnah + 4 fard + 2/4 sunnah',
    '2/4 ракаат суннат · 4 ракаат фард · 2/4 ракаат суннат',
  ],
  [
    'prayers.rTahajjud',
    'Наступила последняя треть ночи',
    'Last third of the night has begun',
    'Буьйсанан т\u04c0аьххьара кхоалг\u04c0а дакъа доладелла',
  ],
  ['quran.actionListenAyah', 'Слушать аят', 'Listen to ayah', 'Аят ладог\u04c0а'],
  ['share.ayahOfTheDay', 'Аят дня', 'Ayah of the Day', 'Денна аят'],
])('%s reads exactly as fixed', (path, ru, en, ce) => {
  // One comparison of all three languages, so a failure shows every wording that differs at once.
  expect([text('ru', path), text('en', path), text('ce', path)]).toEqual([ru, en, ce]);
});

// Code outside screens (notifications, widget labels) picks its part with textsFor.
describe('textsFor', () => {
  // The last two names are reachable on any object through its prototype; a plain lookup would
  // return those members instead of the Russian part.
  test.each(['de', '', 'toString', '__proto__'])('language %j gives the whole Russian part', (language) => {
    expect(textsFor(language)).toBe(translations.ru);
  });
});

describe('withVersion', () => {
  test('puts the version into the English update text and leaves the rest', () => {
    expect(withVersion(translations.en.update.description, '1.2.0')).toBe(
      'Version 1.2.0 is available. Update the app for the best experience.',
    );
  });

  // In a plain replacement string "$&" would insert the matched placeholder and "$'" the text
  // after it; the third row expects both to come out as typed.
  test.each([
    ['a text without a placeholder', 'No version here', '1.2.0', 'No version here'],
    ['only the first placeholder', '{version} / {version}', '2.0', '2.0 / {version}'],
    ['a version with replacement patterns', 'v{version}', "$&$'", "v$&$'"],
  ])('replaces %s', (_case, template, version, expected) => {
    expect(withVersion(template, version)).toBe(expected);
  });
});
