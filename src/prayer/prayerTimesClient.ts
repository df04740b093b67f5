// The backend's prayer-times API: one day, a run of days, one calendar month. Plain GETs
// without the backend client's headers, token or envelope rules; every failure is a
// PrayerTimesError whose kind the screens turn into a text.
import { isAxiosError } from 'axios';

import { BACKEND_BASE } from '@/foundation/api';

import { hasDailyTimes } from './prayerDayCheck';
import { createPlainHttp, readJson } from './plainHttp';

export const PRAYER_REQUEST_TIMEOUT_MS = 15000;

/** Prayer key to a local clock time ("05:12", possibly followed by more text). */
export type PrayerTimings = Record<string, string>;

export interface HijriDate {
  day: number | string;
  month: { number: number; en: string };
  year: number | string;
}

/** One day of prayer times. */
export interface PrayerDayTimes {
  timings: PrayerTimings;
  hijri?: HijriDate;
  timezone: string;
  method: unknown;
}

/** One day of a plan or a calendar month; `date` is the backend's text. */
export interface PrayerPlanDay {
  date: string;
  timings: PrayerTimings;
  [field: string]: unknown;
}

export type PrayerTimesErrorKind = 'network' | 'rate-limit' | 'server' | 'other' | 'invalid-data';

export class PrayerTimesError extends Error {
  readonly kind: PrayerTimesErrorKind;
  readonly httpStatus?: number;
  constructor(kind: PrayerTimesErrorKind, message: string, httpStatus?: number) {
    super(message);
    this.name = 'PrayerTimesError';
    this.kind = kind;
    this.httpStatus = httpStatus;
  }
}

/** Calculation method by lower-case country code; the numbers are the backend's method ids. */
export const COUNTRY_METHODS: Readonly<Record<string, number>> = {
  ae: 1, pk: 1, in: 1, bd: 1,
  us: 2, ca: 2,
  ru: 3, gb: 3, de: 3, fr: 3, kz: 3, uz: 3, az: 3, tj: 3, kg: 3, tm: 3,
  sa: 4,
  eg: 5,
  kw: 10, qa: 10, bh: 10,
  tr: 13,
};

const DEFAULT_METHOD = 3;

/** Every method the app asks the backend for: the table's and the default. */
export const PRAYER_METHOD_IDS: readonly number[] = [...new Set([...Object.values(COUNTRY_METHODS), DEFAULT_METHOD])].sort(
  (a, b) => a - b,
);

export function getMethodConfig(
  countryCode: string | null | undefined,
  _regionCode: string | null | undefined,
  methodOverride: number | null | undefined,
): { method: number } {
  if (methodOverride !== null && methodOverride !== undefined) return { method: methodOverride };
  const row = countryCode ? COUNTRY_METHODS[countryCode.toLowerCase()] : undefined;
  return { method: row ?? DEFAULT_METHOD };
}

/** The client keeps no cache; kept so pull-to-refresh has one call to make before emptying the request cache. */
export function clearPrayerCache(): void {}

/** The device's IANA zone, or "UTC" when it names none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * application/x-www-form-urlencoded, as the URL Standard writes it. React Native's own
 * URLSearchParams leaves "!'()~" unescaped, so it cannot be used here.
 */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

type Param = [string, string | number | null | undefined];

function buildUrl(path: string, params: Param[]): string {
  const query = params
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    // String() of a double is its shortest round-trip text, and a whole number has no point.
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
  return `${BACKEND_BASE}${path}?${query}`;
}

interface PlaceArgs {
  lat: number;
  lng: number;
  countryCode?: string | null;
  regionCode?: string | null;
  methodOverride?: number | null;
  school: number;
  city?: string | null;
}

function placeParams(place: PlaceArgs, own: Param[]): Param[] {
  const { method } = getMethodConfig(place.countryCode, place.regionCode, place.methodOverride);
  return [
    ['latitude', place.lat],
    ['longitude', place.lng],
    ...own,
    ['method', method],
    ['school', place.school],
    ['timezone', deviceTimeZone()],
    ['city', place.city],
    ['regionCode', place.regionCode],
    ['countryCode', place.countryCode],
  ];
}

// The time-out is the request's own abort timer below.
const http = createPlainHttp();

async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PRAYER_REQUEST_TIMEOUT_MS);
  let response;
  try {
    response = await http.get<string>(url, { signal: controller.signal, validateStatus: () => true });
  } catch (error) {
    const own = isAxiosError(error) && error.code === 'ERR_CANCELED' ? '' : (error as { message?: unknown })?.message;
    throw new PrayerTimesError('network', typeof own === 'string' && own !== '' ? own : 'Network');
  } finally {
    clearTimeout(timer);
  }
  const { status } = response;
  if (status < 200 || status > 299) {
    if (status === 429) throw new PrayerTimesError('rate-limit', 'rate limited', 429);
    if (status >= 500) throw new PrayerTimesError('server', `server ${status}`, status);
    throw new PrayerTimesError('other', `http ${status}`, status);
  }
  return { status, body: readJson(response.data) };
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The first present of body.data.data, body.data and the body itself. */
function payloadOf(body: unknown): unknown {
  const data = member(body, 'data');
  const inner = member(data, 'data');
  if (present(inner)) return inner;
  if (present(data)) return data;
  return body;
}

/** One day's times for the local calendar day of `date`. */
export async function fetchPrayerTimes(
  lat: number,
  lng: number,
  date: Date,
  countryCode: string | null | undefined,
  regionCode: string | null | undefined,
  methodOverride: number | null | undefined,
  school: number,
  city?: string | null,
): Promise<PrayerDayTimes> {
  const place = { lat, lng, countryCode, regionCode, methodOverride, school, city };
  const dateParam = `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
  const { status, body } = await getJson(buildUrl('/prayer-times/calculate', placeParams(place, [['date', dateParam]])));
  const payload = payloadOf(body);
  const timings = member(payload, 'timings');
  // Timings the clock arithmetic cannot read are no timings: stored, they would blank every prayer screen.
  if (!hasDailyTimes(timings)) {
    const { method } = getMethodConfig(countryCode, regionCode, methodOverride);
    const show = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : v);
    throw new PrayerTimesError(
      'invalid-data',
      `no timings: city=${show(city)}, region=${show(regionCode)}, cc=${show(countryCode)}, method=${method}`,
      status,
    );
  }
  return {
    timings,
    hijri: member(payload, 'hijri') as HijriDate | undefined,
    timezone: member(payload, 'timezone') as string,
    method: member(payload, 'method'),
  };
}

/** The backend's plan of `days` consecutive days, as sent. */
export async function fetchPrayerPlan(
  lat: number,
  lng: number,
  days: number,
  countryCode: string | null | undefined,
  regionCode: string | null | undefined,
  methodOverride: number | null | undefined,
  school: number,
  city?: string | null,
): Promise<PrayerPlanDay[]> {
  const place = { lat, lng, countryCode, regionCode, methodOverride, school, city };
  const { status, body } = await getJson(buildUrl('/prayer-times/plan', placeParams(place, [['days', days]])));
  const data = member(body, 'data');
  const candidates = [member(member(data, 'data'), 'days'), member(data, 'days'), member(body, 'days')];
  const list = candidates.find(present);
  if (!Array.isArray(list)) throw new PrayerTimesError('invalid-data', 'no days in response', status);
  return list as PrayerPlanDay[];
}

/** The days of one month (1 to 12), each with the six daily times. */
export async function fetchPrayerCalendar(
  lat: number,
  lng: number,
  month: number,
  year: number,
  countryCode: string | null | undefined,
  regionCode: string | null | undefined,
  methodOverride: number | null | undefined,
  school: number,
  city?: string | null,
): Promise<PrayerPlanDay[]> {
  const place = { lat, lng, countryCode, regionCode, methodOverride, school, city };
  const own: Param[] = [['month', month], ['year', year]];
  const { status, body } = await getJson(buildUrl('/prayer-times/calendar', placeParams(place, own)));
  const payload = payloadOf(body);
  let rows: unknown = [];
  if (Array.isArray(payload)) rows = payload;
  else if (present(member(payload, 'days'))) rows = member(payload, 'days');
  if (!Array.isArray(rows)) throw new PrayerTimesError('invalid-data', 'calendar response shape', status);
  const days: PrayerPlanDay[] = [];
  for (const row of rows as unknown[]) {
    const date = member(row, 'date');
    if (typeof date !== 'string' || typeof member(row, 'fajr') !== 'string') continue;
    const at = (key: string) => member(row, key) as string;
    const timings = {
      Fajr: at('fajr'),
      Sunrise: at('sunrise'),
      Dhuhr: at('dhuhr'),
      Asr: at('asr'),
      Maghrib: at('maghrib'),
      Isha: at('isha'),
    };
    // A day of the month that is not six times of day is left out; the rest of the month stays.
    if (hasDailyTimes(timings)) days.push({ date, timings });
  }
  return days;
}

/** The tabular Hijri date of the local calendar day of `date` (no moon-sighting correction). */
export function gregorianToHijri(date: Date): { day: number; month: number; year: number } {
  const d = date.getDate();
  const m = date.getMonth() + 1;
  const y = date.getFullYear();
  const div = (a: number, b: number) => Math.floor(a / b);
  const a = div(14 - m, 12);
  const Y = y + 4800 - a;
  const M = m + 12 * a - 3;
  const J = d + div(153 * M + 2, 5) + 365 * Y + div(Y, 4) - div(Y, 100) + div(Y, 400) - 32045;
  let L = J - 1948440 + 10632;
  const N = div(L - 1, 10631);
  L = L - 10631 * N + 354;
  const K = div(10985 - L, 5316) * div(50 * L, 17719) + div(L, 5670) * div(43 * L, 15238);
  L = L - div(30 - K, 15) * div(17719 * K, 50) - div(K, 16) * div(15238 * K, 43) + 29;
  const month = div(24 * L, 709);
  const day = L - div(709 * month, 24);
  const year = 30 * N + K - 30;
  return { day, month, year };
}
