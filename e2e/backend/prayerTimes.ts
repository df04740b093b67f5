// Prayer times of the stand-in backend, computed with `adhan`. Every day is worked out from its
// calendar date and formatted in the request's zone, so the server's own zone never shows through.
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  SunnahTimes,
} from 'adhan';

import { hijriAnswer } from './hijri';

/** The app's method numbers and the presets they stand for. */
export const METHODS: Record<number, { name: string; preset: () => CalculationParameters }> = {
  1: { name: 'University of Islamic Sciences, Karachi', preset: CalculationMethod.Karachi },
  2: { name: 'Islamic Society of North America', preset: CalculationMethod.NorthAmerica },
  3: { name: 'Muslim World League', preset: CalculationMethod.MuslimWorldLeague },
  4: { name: 'Umm al-Qura University, Makkah', preset: CalculationMethod.UmmAlQura },
  5: { name: 'Egyptian General Authority of Survey', preset: CalculationMethod.Egyptian },
  10: { name: 'Qatar', preset: CalculationMethod.Qatar },
  13: { name: 'Diyanet İşleri Başkanlığı, Turkey', preset: CalculationMethod.Turkey },
};

/** School 0 is the standard Asr, 1 the Hanafi one. */
const SCHOOLS: Record<number, (typeof Madhab)[keyof typeof Madhab]> = { 0: Madhab.Shafi, 1: Madhab.Hanafi };

/** A bad query: the message says what was wrong, never what was sent. */
export class QueryError extends Error {}

export interface Place {
  latitude: number;
  longitude: number;
  method: number;
  school: number;
  timezone: string;
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export type Timings = Record<
  'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Sunset' | 'Maghrib' | 'Isha' | 'Midnight' | 'Lastthird',
  string
>;

const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?$/i;
const WHOLE = /^\d{1,4}$/;

function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value === '') throw new QueryError(`missing ${name}`);
  return value;
}

function decimal(query: URLSearchParams, name: string, limit: number): number {
  const text = required(query, name);
  const value = Number(text);
  if (!NUMBER.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) throw new QueryError(`malformed ${name}`);
  return value;
}

function whole(query: URLSearchParams, name: string): number {
  const text = required(query, name);
  if (!WHOLE.test(text)) throw new QueryError(`malformed ${name}`);
  return Number(text);
}

export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '' || zone.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Place, method, school and zone of a prayer-times query. */
export function parsePlace(query: URLSearchParams): Place {
  const latitude = decimal(query, 'latitude', 90);
  const longitude = decimal(query, 'longitude', 180);
  const method = whole(query, 'method');
  if (!Object.hasOwn(METHODS, method)) throw new QueryError('unknown method');
  const school = whole(query, 'school');
  if (!Object.hasOwn(SCHOOLS, school)) throw new QueryError('unknown school');
  const timezone = required(query, 'timezone');
  if (!isTimeZone(timezone)) throw new QueryError('unknown timezone');
  return { latitude, longitude, method, school, timezone };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isRealDay({ year, month, day }: CalendarDay): boolean {
  return year >= 1000 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** "DD-MM-YYYY", as the app sends the one-day request's date. */
export function parseDayMonthYear(text: string): CalendarDay {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const day = match ? { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) } : null;
  if (!day || !isRealDay(day)) throw new QueryError('malformed date');
  return day;
}

/** The calendar day `offset` days after `day`. */
export function addDays(day: CalendarDay, offset: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + offset));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD". */
export function dayKey({ year, month, day }: CalendarDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The calendar day that `instant` falls on in `zone`. */
export function dayIn(zone: string, instant: Date): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

function clockIn(zone: string): (instant: Date) => string {
  const format = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return (instant) => {
    const parts = format.formatToParts(instant);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('hour')}:${part('minute')}`;
  };
}

/** Where the sun gives no day of prayer times in their order; the same words whatever was asked. */
export const NO_ORDERED_DAY = 'the sun gives no prayer times in their order at this latitude on this date';

/**
 * The calculations tried for a day, the first one that gives the day in its order winning: the
 * recommended high-latitude rule with the times of the nearest day that has a sunrise, then the
 * times of the nearest latitude that has one, then the library's other high-latitude rules.
 */
function parameterChoices(place: Place): CalculationParameters[] {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  const recommended = HighLatitudeRule.recommended(coordinates);
  const others = [HighLatitudeRule.MiddleOfTheNight, HighLatitudeRule.SeventhOfTheNight, HighLatitudeRule.TwilightAngle].filter((r) => r !== recommended);
  const rules = [recommended, ...others];
  const choices: CalculationParameters[] = [];
  for (const rule of rules) {
    for (const resolution of [PolarCircleResolution.AqrabYaum, PolarCircleResolution.AqrabBalad]) {
      const params = METHODS[place.method].preset();
      params.madhab = SCHOOLS[place.school];
      params.highLatitudeRule = rule;
      params.polarCircleResolution = resolution;
      choices.push(params);
    }
  }
  return choices;
}

const ORDER = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const HALF_DAY_MS = 12 * 3600000;

/**
 * Fajr, Sunrise, Dhuhr, Asr, Maghrib and Isha one after another, Fajr to Maghrib within the
 * solar day around Dhuhr (its midnights twelve hours either side) and Isha after Maghrib, past
 * midnight allowed; and every time there. Measured in moments, so a place far from the
 * request's zone is judged as it is there.
 */
function inOrder(times: PrayerTimes, night: SunnahTimes): boolean {
  const day = ORDER.map((name) => times[name].getTime());
  const extra = [times.sunset, night.middleOfTheNight, night.lastThirdOfTheNight].map((instant) => instant.getTime());
  if ([...day, ...extra].some(Number.isNaN)) return false;
  const noon = times.dhuhr.getTime();
  const withinTheDay = day[0] > noon - HALF_DAY_MS && day[4] < noon + HALF_DAY_MS;
  return withinTheDay && day.every((time, i) => i === 0 || time > day[i - 1]);
}

/** One day's times, "HH:MM" in the place's zone. */
export function computeTimings(place: Place, day: CalendarDay): Timings {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  // The library reads the date's calendar fields in the process's zone; noon of that day there
  // carries exactly those fields whatever the zone is, clock changes included.
  const date = new Date(day.year, day.month - 1, day.day, 12);
  for (const params of parameterChoices(place)) {
    const times = new PrayerTimes(coordinates, date, params);
    const night = new SunnahTimes(times);
    if (!inOrder(times, night)) continue;
    const clock = clockIn(place.timezone);
    return {
      Fajr: clock(times.fajr),
      Sunrise: clock(times.sunrise),
      Dhuhr: clock(times.dhuhr),
      Asr: clock(times.asr),
      Sunset: clock(times.sunset),
      Maghrib: clock(times.maghrib),
      Isha: clock(times.isha),
      Midnight: clock(night.middleOfTheNight),
      Lastthird: clock(night.lastThirdOfTheNight),
    };
  }
  throw new QueryError(NO_ORDERED_DAY);
}

/** GET /prayer-times/calculate */
export function calculateAnswer(query: URLSearchParams) {
  const place = parsePlace(query);
  const day = parseDayMonthYear(required(query, 'date'));
  return {
    data: {
      timings: computeTimings(place, day),
      hijri: hijriAnswer(day.year, day.month, day.day),
      timezone: place.timezone,
      method: { id: place.method, name: METHODS[place.method].name },
    },
  };
}

/** GET /prayer-times/plan: `days` days from today in the request's zone. */
export function planAnswer(query: URLSearchParams, now: Date) {
  const place = parsePlace(query);
  const count = whole(query, 'days');
  if (count < 1 || count > 31) throw new QueryError('days out of range');
  const today = dayIn(place.timezone, now);
  const days = Array.from({ length: count }, (_, i) => {
    const day = addDays(today, i);
    return { date: dayKey(day), timings: computeTimings(place, day) };
  });
  return { data: { days } };
}

/** GET /prayer-times/calendar: every day of one month. */
export function calendarAnswer(query: URLSearchParams) {
  const place = parsePlace(query);
  const month = whole(query, 'month');
  const year = whole(query, 'year');
  if (!isRealDay({ year, month, day: 1 })) throw new QueryError('malformed month or year');
  const rows = Array.from({ length: daysInMonth(year, month) }, (_, i) => {
    const day = { year, month, day: i + 1 };
    const t = computeTimings(place, day);
    return { date: dayKey(day), fajr: t.Fajr, sunrise: t.Sunrise, dhuhr: t.Dhuhr, asr: t.Asr, maghrib: t.Maghrib, isha: t.Isha };
  });
  return { data: rows };
}
