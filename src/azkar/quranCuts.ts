// Records whose Arabic is Quranic text. It is never typed here: the install step cuts it from the
// Hafs text package by these verse keys and word ranges into generated/azkar-quran.json.

export interface QuranRange {
  /** First verse, "surah:ayah". */
  from: string;
  /** Last verse of the same surah; the range is one verse without it. */
  to?: string;
  /** 1-based word of the first verse to start at (default its first word). */
  firstWord?: number;
  /** 1-based word of the last verse to end at (default its last word). */
  lastWord?: number;
}

/**
 * By zikr id. The verses of a range are joined with one space; the ranges of one record
 * (whole surahs read one after another) stand on lines of their own.
 */
export const QURAN_CUTS: Readonly<Record<string, readonly QuranRange[]>> = {
  morning_13: [{ from: '9:129', firstWord: 4 }],
  evening_6: [{ from: '2:285', to: '2:286' }],
  evening_11: [{ from: '9:129', firstWord: 4 }],
  after_prayer_7: [{ from: '112:1', to: '112:4' }, { from: '113:1', to: '113:5' }, { from: '114:1', to: '114:6' }],
  after_prayer_8: [{ from: '2:255' }],
  from_quran_1: [{ from: '2:127', firstWord: 8 }],
  from_quran_2: [{ from: '2:128' }],
  from_quran_3: [{ from: '2:201', firstWord: 4 }],
  from_quran_4: [{ from: '2:250', firstWord: 6 }],
  from_quran_5: [{ from: '2:286', firstWord: 13 }],
  from_quran_6: [{ from: '3:8', to: '3:9' }],
  from_quran_7: [{ from: '3:16', firstWord: 3 }],
  from_quran_8: [{ from: '3:38', firstWord: 6 }],
  from_quran_9: [{ from: '3:53' }],
  from_quran_10: [{ from: '3:147', firstWord: 7 }],
  from_quran_11: [{ from: '3:193', to: '3:194' }],
  from_quran_12: [{ from: '7:23', firstWord: 2 }],
  from_quran_13: [{ from: '7:126', firstWord: 11 }],
  from_quran_14: [{ from: '14:40', to: '14:41' }],
  from_quran_15: [{ from: '17:24', firstWord: 8 }],
  from_quran_16: [{ from: '17:80', firstWord: 2 }],
  from_quran_17: [{ from: '18:10', firstWord: 7 }],
  from_quran_18: [{ from: '20:114', firstWord: 15 }],
  from_quran_19: [{ from: '21:83', firstWord: 5 }],
  from_quran_20: [{ from: '21:89', firstWord: 5 }],
  from_quran_21: [{ from: '23:118', firstWord: 2 }],
  from_quran_22: [{ from: '25:65', firstWord: 3 }],
  from_quran_23: [{ from: '25:74', firstWord: 3 }],
  from_quran_24: [{ from: '27:19', firstWord: 6 }],
  from_quran_25: [{ from: '28:24', firstWord: 8 }],
  from_quran_26: [{ from: '59:10', firstWord: 6 }],
  from_quran_27: [{ from: '66:8', firstWord: 35 }],
  from_quran_28: [{ from: '71:28' }],
  against_oppressor_3: [{ from: '3:173', firstWord: 14 }],
  against_oppressor_7: [{ from: '21:87', firstWord: 15 }],
};
