// The tajweed guide's own texts, in Russian and English. An Arabic rule name stands between
// vertical bars, followed by its transliteration in brackets.
import type { TajweedGuideRule } from '@/reader/textMushaf/tajweedHtml';

/**
 * Names the languages that have texts of their own, which is narrower than the app's languages;
 * guideTexts takes any string and picks between these two.
 */
export type GuideLanguage = 'ru' | 'en';

/**
 * The name and subtitle are drawn as they stand. Only the explanation goes through
 * explanationParts, so a vertical bar in the other two would appear on screen.
 */
export interface GuideRuleTexts {
  name: string;
  subtitle: string;
  /**
   * Bars must come in pairs, since an unpaired one turns the rest of the text Arabic. Single
   * Arabic letters listed in a sentence stand without bars, so they stay in the line and are not
   * moved to a new one.
   */
  explanation: string;
}

export interface GuideTexts {
  title: string;
  description: string;
  /**
   * Keyed by the full rule type, so a rule added there fails to compile until both languages
   * describe it. GUIDE_RULE_ORDER is a plain array and gets no such check: a rule left out of it
   * would simply not be listed.
   */
  rules: Readonly<Record<TajweedGuideRule, GuideRuleTexts>>;
}

/** The rules in the order the guide lists them. */
export const GUIDE_RULE_ORDER: readonly TajweedGuideRule[] = [
  'madd6',
  'madd45',
  'madd246',
  'madd2',
  'ghunnah',
  'qalqalah',
  'tafkhim',
  'silent',
];

/**
 * Also what readers of languages without their own texts see. Each explanation names its colour in
 * words, so a change in TAJWEED_RULE_COLOURS needs a matching change here. The madd counts appear
 * in name, subtitle and explanation; for madd45, "4 или 5" must be the same in all three.
 */
const RU: GuideTexts = {
  title: 'Правила Таджвида',
  description: 'Таджвид — это правила правильного произношения каждой буквы и звука при чтении Корана.',
  rules: {
    madd6: {
      name: 'Мадд: 6',
      subtitle: 'Необходимое продление — 6 огласовок',
      explanation:
        'Тёмно-красным отмечено удлинение на 6 огласовок: за буквой мадда следует постоянный сукун или шадда. |مد لازم| (Мадд Лязим)',
    },
    madd45: {
      name: 'Мадд: 4 или 5',
      subtitle: 'Обязательное удлинение — 4 или 5 огласовок',
      explanation:
        'Розовым отмечено удлинение на 4 или 5 огласовок: за буквой мадда в том же слове следует хамза. |مد واجب متصل| (Мадд Ваджиб Муттасыль)',
    },
    madd246: {
      name: 'Мадд: 2, 4 или 6',
      subtitle: 'Допустимое удлинение — 2, 4 или 6 огласовок',
      explanation:
        'Оранжевым отмечено удлинение на 2, 4 или 6 огласовок: буква мадда перед последней буквой слова, на котором останавливаются. |مد عارض للسكون| (Мадд Арид ли-с-сукун)',
    },
    madd2: {
      name: 'Мадд: 2',
      subtitle: 'Обычное удлинение — 2 огласовки',
      explanation:
        'Золотистым отмечено естественное удлинение на 2 огласовки: за буквой мадда нет ни хамзы, ни сукуна. |مد طبيعي| (Мадд Табии)',
    },
    ghunnah: {
      name: 'Гунна: 2',
      subtitle: 'Назализация (гунна) — 2 огласовки',
      explanation:
        'Зелёным отмечена гунна — носовой звук длиной в 2 огласовки: у нуна и мима с шаддой, при скрытии (ихфа), слиянии с гунной (идгам) и замене нуна на мим (икляб).',
    },
    qalqalah: {
      name: 'Калькаля',
      subtitle: 'Эхо звука',
      explanation:
        'Голубым отмечена калькаля — лёгкий отзвук, когда сукун стоит на одной из пяти её букв: ق ط ب ج د. Звук отскакивает, не получая огласовки.',
    },
    tafkhim: {
      name: 'Тафхим',
      subtitle: 'Выразительное произношение трудных букв',
      explanation:
        'Синим отмечен тафхим — твёрдое, полное произношение семи твёрдых букв خ ص ض غ ط ق ظ: задняя часть языка поднимается к нёбу.',
    },
    silent: {
      name: 'Тихий',
      subtitle: 'Беззвучное произношение',
      explanation:
        'Серым отмечены буквы, которые пишутся, но не произносятся: хамза соединения при слитном чтении, лям перед солнечной буквой; и сакта — короткая пауза без вдоха.',
    },
  },
};

/**
 * Mirrors the Russian set rule by rule, so a change of meaning belongs in both. The tests check
 * the length of these explanations and the Arabic ending of the madd ones, but compare the counts
 * with the names only in Russian, so a wrong number here can go unnoticed. The order of keys has
 * no effect on the screen.
 */
const EN: GuideTexts = {
  title: 'Tajweed Rules',
  description: 'Tajweed is the set of rules for pronouncing every letter and sound correctly when reciting the Quran.',
  rules: {
    madd6: {
      name: 'Madd: 6',
      subtitle: 'Obligatory prolongation — 6 counts',
      explanation:
        'Dark red marks a prolongation of 6 counts: a madd letter followed by a permanent sukun or a shaddah. |مد لازم| (Madd Lazim)',
    },
    madd45: {
      name: 'Madd: 4 or 5',
      subtitle: 'Compulsory prolongation — 4 or 5 counts',
      explanation:
        'Pink marks a prolongation of 4 or 5 counts: a madd letter followed by a hamzah in the same word. |مد واجب متصل| (Madd Wajib Muttasil)',
    },
    madd246: {
      name: 'Madd: 2, 4 or 6',
      subtitle: 'Permissible prolongation — 2, 4 or 6 counts',
      explanation:
        'Orange marks a prolongation of 2, 4 or 6 counts: a madd letter before the last letter of a word on which you stop. |مد عارض للسكون| (Madd Arid lis-Sukun)',
    },
    madd2: {
      name: 'Madd: 2',
      subtitle: 'Natural prolongation — 2 counts',
      explanation:
        'Gold marks the natural prolongation of 2 counts: a madd letter with neither a hamzah nor a sukun after it. |مد طبيعي| (Madd Tabii)',
    },
    ghunnah: {
      name: 'Ghunnah: 2',
      subtitle: 'Nasalization — 2 counts',
      explanation:
        'Green marks ghunnah, a nasal sound held for 2 counts: on a noon or meem with shaddah, in hiding (ikhfa), merging with ghunnah (idgham) and noon turned to meem (iqlab).',
    },
    qalqalah: {
      name: 'Qalqalah',
      subtitle: 'Echo sound',
      explanation:
        'Light blue marks qalqalah, a slight echo when one of its five letters ق ط ب ج د carries a sukun: the sound bounces without taking a vowel.',
    },
    tafkhim: {
      name: 'Tafkheem',
      subtitle: 'Heavy/emphatic pronunciation',
      explanation:
        'Dark blue marks tafkheem, the heavy, full-mouthed sound of the seven emphatic letters خ ص ض غ ط ق ظ, said with the back of the tongue raised.',
    },
    silent: {
      name: 'Silent',
      subtitle: 'Silent pronunciation',
      explanation:
        'Grey marks letters written but not pronounced, such as a connecting hamzah within recitation or lam before a sun letter, and the sakt: a short pause without breath.',
    },
  },
};

/** English for "en", Russian for every other language (so Chechen reads Russian). */
export function guideTexts(appLanguage: string): GuideTexts {
  // The match is exact, so "en-US" or "EN" would read Russian too. The result is a shared
  // constant, the same object on each call, and callers must not modify it.
  return appLanguage === 'en' ? EN : RU;
}

/** An explanation cut at its vertical bars: the parts between them are Arabic. */
export function explanationParts(text: string): { text: string; arabic: boolean }[] {
  // Pieces alternate between plain and Arabic, so an odd index means Arabic. The flag has to be
  // set before empty pieces are dropped: "|B| c" splits into "", "B" and " c", where B has index 1
  // and is Arabic. Dropping the empty piece first would move B to 0 and make it plain. Text
  // without bars gives one plain part, and empty text gives an empty list. Blanks around the bars
  // are kept for the caller to deal with.
  return text
    .split('|')
    .map((part, i) => ({ text: part, arabic: i % 2 === 1 }))
    .filter((part) => part.text.length > 0);
}
