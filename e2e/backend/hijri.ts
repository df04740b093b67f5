// The tabular Islamic calendar through the Julian day number: the same arithmetic the app uses
// for the days no answer of ours covers, so a day reads the same whichever side computed it.

import { en } from '../../src/foundation/i18n/en';

/** English month names, as the app's English texts write them. */
export const HIJRI_MONTHS_EN = en.share.hijriMonths;

export interface HijriDate {
  day: number;
  month: number;
  year: number;
}

/** The tabular Hijri date of a Gregorian calendar day (month 1..12). */
export function tabularHijri(year: number, month: number, day: number): HijriDate {
  const f = Math.floor;
  const a = f((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  const jd = day + f((153 * m + 2) / 5) + 365 * y + f(y / 4) - f(y / 100) + f(y / 400) - 32045;
  let l = jd - 1948440 + 10632;
  const n = f((l - 1) / 10631);
  l = l - 10631 * n + 354;
  const k = f((10985 - l) / 5316) * f((50 * l) / 17719) + f(l / 5670) * f((43 * l) / 15238);
  l = l - f((30 - k) / 15) * f((17719 * k) / 50) - f(k / 16) * f((15238 * k) / 43) + 29;
  const hMonth = f((24 * l) / 709);
  return { day: l - f((709 * hMonth) / 24), month: hMonth, year: 30 * n + k - 30 };
}

/** The `hijri` member of a one-day answer. */
export function hijriAnswer(year: number, month: number, day: number) {
  const h = tabularHijri(year, month, day);
  return { day: h.day, month: { number: h.month, en: HIJRI_MONTHS_EN[h.month - 1] }, year: h.year };
}
