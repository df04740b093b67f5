// The stand-in of the app's backend, below "/api": device checks, tokens, the notification
// record, the version and schedule answers, the ayah of the day, the catalogues and the prayer
// times. Tokens and device records live in memory; the rest is read per request from a small
// JSON file, so a change there shows without a restart.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RECITERS, TAFSIRS, TRANSLATIONS } from '../../src/foundation/catalogues';
import { TOTAL_SURAHS } from '../../src/quran/data/constants';
import { isEditionId } from '../../src/quran/services/editionCheck';
import { json, type ServiceAnswer, type ServiceRequest } from '../answers';
import { calculateAnswer, calendarAnswer, dayKey, isRealDay, isTimeZone, METHODS, planAnswer, QueryError } from './prayerTimes';

const ROOT = path.resolve(__dirname, '..', '..');
export const BACKEND_DATA_FILE = path.join(__dirname, 'backend-data.json');

/**
 * All options have defaults. Tests replace the files and the clock to get fixed answers.
 */
export interface BackendOptions {
  /** The JSON file with the version answer, the schedule version and the day-ayah list. */
  dataFile?: string;
  /** The app configuration whose version the version answer gives by default. */
  appJsonFile?: string;
  now?: () => Date;
}

/**
 * The expected shape of the data file. Nothing checks it on reading, so the handlers cope with
 * missing fields themselves.
 */
interface BackendData {
  appVersion?: Record<string, unknown>;
  scheduleVersion?: number;
  dailyAyahs?: [number, number][];
}

/**
 * One pair object is held under both of its tokens, so finding it by either one is enough to end
 * both.
 */
interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Version 4 shows in the first digit of the third group, the variant in the first of the fourth
 * (8, 9, a or b). Capitals are accepted; the id is put in lower case before use as a key.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Error answers: the status first, then what was wrong; the input is never repeated. */
export const failure = (status: number, what: string): ServiceAnswer => json(status, { message: `${status} ${what}` });

/**
 * Thrown by handlers to end a request with a given status. handle turns it into an error answer,
 * so its text goes to the client and must not contain what was sent. Other errors pass through
 * handle.
 */
class Refusal extends Error {
  constructor(readonly status: number, what: string) {
    super(what);
  }
}

const PRAYERS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
const isText = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max;
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * Both ends are included, so a latitude of exactly 90 passes. Numbers sent as text fail on their
 * type; nothing is converted.
 */
const isIn = (lo: number, hi: number) => (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;
const isWholeIn = (lo: number, hi: number) => (v: unknown) => Number.isInteger(v) && isIn(lo, hi)(v);

/**
 * The form is checked first, then the calendar: "2025-02-30" fits the pattern but is refused
 * because February has no such day.
 */
function isDayKey(v: unknown): boolean {
  const match = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  return !!match && isRealDay({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
}

/** The fields of the device's notification record, each with its check. Others are not kept. */
const NOTIFICATION_FIELDS: Record<string, (v: unknown) => boolean> = {
  pushToken: isText(4096),
  platform: (v) => v === 'android',
  language: (v) => v === 'ru' || v === 'en' || v === 'ce',
  city: isText(200),
  countryCode: isText(8),
  regionCode: isText(16),
  prayerPushEnabled: isBool,
  // A partial set of switches, even an empty object, passes. As records are merged one level deep,
  // the object sent replaces the stored one whole, so prayers it leaves out lose their switch.
  enabledPrayers: (v) =>
    !!v && typeof v === 'object' && !Array.isArray(v) && Object.entries(v).every(([k, on]) => PRAYERS.includes(k) && isBool(on)),
  prayerOffsetMinutes: isWholeIn(0, 1440),
  // The whole-number test comes first because object keys are text: without it the string form of
  // a method number would be accepted too.
  method: (v) => Number.isInteger(v) && Object.hasOwn(METHODS, v as number),
  school: (v) => v === 0 || v === 1,
  notificationSound: (v) => v === null || isText(64)(v),
  timezone: isTimeZone,
  latitude: isIn(-90, 90),
  longitude: isIn(-180, 180),
  localPlanUntil: (v) => v === null || isDayKey(v),
};

/**
 * Gives the body as a plain object or refuses it with 400. The parser's own message is not passed
 * on, since it can quote the input.
 */
function parseObject(body: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Refusal(400, 'the body is not JSON');
  }
  // null and lists also have the type "object" in JavaScript, so they need their own tests.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Refusal(400, 'the body is not an object');
  return parsed as Record<string, unknown>;
}

/**
 * Builds one backend with its own tokens and device records, kept in this call's variables. Two
 * backends share nothing but the files they read, so a token from one is unknown to the other, and
 * all tokens end with the process.
 */
export function createBackend(options: BackendOptions = {}) {
  const dataFile = options.dataFile ?? BACKEND_DATA_FILE;
  const appJsonFile = options.appJsonFile ?? path.join(ROOT, 'app.json');
  const now = options.now ?? (() => new Date());
  // Both maps hold the same live pairs. issueTokens adds to both and revoke removes from both;
  // changing just one would leave half a pair working.
  const byAccess = new Map<string, TokenPair>();
  const byRefresh = new Map<string, TokenPair>();
  const devices = new Map<string, Record<string, unknown>>();

  const readData = (): BackendData => JSON.parse(readFileSync(dataFile, 'utf8')) as BackendData;

  function issueTokens(): TokenPair {
    // 24 random bytes are 192 bits and become 32 URL-safe characters without padding, which fits
    // the bearer pattern below.
    const pair = { accessToken: randomBytes(24).toString('base64url'), refreshToken: randomBytes(24).toString('base64url') };
    byAccess.set(pair.accessToken, pair);
    byRefresh.set(pair.refreshToken, pair);
    return pair;
  }

  function revoke(pair: TokenPair): void {
    byAccess.delete(pair.accessToken);
    byRefresh.delete(pair.refreshToken);
  }

  /** The device id of a client request, and its bearer's pair when it sends one. */
  function client(req: ServiceRequest): { deviceId: string; pair: TokenPair | null } {
    const deviceId = req.headers['x-device-id'];
    // A repeated header may arrive as a list, so the type is checked before the pattern.
    if (typeof deviceId !== 'string' || !UUID_V4.test(deviceId)) throw new Refusal(400, 'X-Device-Id is missing or not a version-4 UUID');
    const auth = req.headers.authorization;
    // No Authorization header is fine and gives a null pair. Once the header is there it must name
    // a live token; another scheme or an unknown token ends in 401, not in a request treated as
    // device-only.
    if (auth === undefined) return { deviceId: deviceId.toLowerCase(), pair: null };
    const token = /^Bearer (\S+)$/.exec(auth)?.[1];
    const pair = token ? byAccess.get(token) : undefined;
    if (!pair) throw new Refusal(401, 'the bearer token is not live');
    return { deviceId: deviceId.toLowerCase(), pair };
  }

  function refresh(req: ServiceRequest): ServiceAnswer {
    // An empty body is treated as an empty object, so it is refused for its missing token and not
    // as broken JSON.
    const { refreshToken } = req.body === '' ? ({} as Record<string, unknown>) : parseObject(req.body);
    if (typeof refreshToken !== 'string' || refreshToken === '') throw new Refusal(400, 'no refresh token');
    const pair = byRefresh.get(refreshToken);
    if (!pair) throw new Refusal(401, 'the refresh token is unknown or spent');
    // The old pair ends before the new one is issued, which makes a refresh token good for one
    // use. All refusals come earlier, so a refused request ends no pair.
    revoke(pair);
    return json(200, { data: issueTokens() });
  }

  function migrate(req: ServiceRequest): ServiceAnswer {
    const { pair } = client(req);
    // client accepts a request without a bearer, but migration exists to end a pair, so here its
    // absence is a 401.
    if (!pair) throw new Refusal(401, 'no bearer token');
    revoke(pair);
    return json(200, { data: { success: true } });
  }

  function notifications(req: ServiceRequest): ServiceAnswer {
    const { deviceId } = client(req);
    const update = parseObject(req.body);
    // Checked fields are collected here first and stored after the loop. A bad field throws midway
    // and leaves the device's record as it was.
    const kept: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(update)) {
      if (!Object.hasOwn(NOTIFICATION_FIELDS, field)) {
        // A name every object inherits ("__proto__", "constructor") would reach the table's own
        // members: refused, and not named in the answer. Other unknown fields are dropped.
        if (field in NOTIFICATION_FIELDS) throw new Refusal(400, 'a field has the name of a built-in member');
        continue;
      }
      const check = NOTIFICATION_FIELDS[field];
      if (!check(value)) throw new Refusal(400, `${field} is of the wrong type or out of range`);
      kept[field] = value;
    }
    // New values win over stored ones and unmentioned fields stay. For a device's first update
    // there is no record yet, and spreading undefined adds nothing.
    const record = { ...devices.get(deviceId), ...kept };
    devices.set(deviceId, record);
    return json(200, { data: record });
  }

  function appVersion(): ServiceAnswer {
    const configured = readData().appVersion ?? {};
    const own = (JSON.parse(readFileSync(appJsonFile, 'utf8')) as { expo?: { version?: string } }).expo?.version ?? '0.0.0';
    const version = typeof configured.version === 'string' && configured.version !== '' ? configured.version : own;
    // The version comes last so that it overrides the configured one, which may be empty or not
    // text. The other configured fields go out as they are, without a "data" envelope.
    return json(200, { ...configured, version });
  }

  function dailyAyah(req: ServiceRequest): ServiceAnswer {
    client(req);
    const list = readData().dailyAyahs ?? [];
    // Without this test the remainder by zero would be NaN and the lookup would fail with a less
    // clear error. It is a plain Error because the fault lies in the server's data, not in the
    // request.
    if (list.length === 0) throw new Error('the day-ayah list is empty');
    // The clock is read once, so the entry and the date belong to the same day even when a request
    // falls on midnight.
    const at = now();
    // 86400000 is the milliseconds in a day, so the division gives the whole UTC days since 1970.
    // The remainder walks through the list in order and starts again after its end.
    const [surahNumber, ayahNumber] = list[Math.floor(at.getTime() / 86400000) % list.length];
    const date = dayKey({ year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() });
    return json(200, { data: { surahNumber, ayahNumber, date } });
  }

  function scheduleVersion(req: ServiceRequest): ServiceAnswer {
    client(req);
    const version = readData().scheduleVersion;
    if (!Number.isInteger(version) || (version as number) < 1) throw new Error('the schedule version must be a positive whole number');
    return json(200, { data: { version } });
  }

  function tafsir(req: ServiceRequest, edition: string, surah: string): ServiceAnswer {
    client(req);
    // Up to three digits are read as a number and anything else becomes NaN. The range test below
    // is written as a negation because comparisons with NaN are false, so NaN is refused as well.
    const n = /^\d{1,3}$/.test(surah) ? Number(surah) : NaN;
    if (!isEditionId(edition) || !(n >= 1 && n <= TOTAL_SURAHS)) throw new Refusal(400, 'malformed edition or surah');
    // No npm package carries a tafsir text this server may serve.
    return failure(404, 'no text of this tafsir');
  }

  // Wraps a prayer-time calculation as a handler. A QueryError means the query was bad and becomes
  // a 400 with its message; other errors are passed on, so faults in the calculation are not
  // blamed on the client.
  const prayer = (answer: (q: URLSearchParams) => unknown) => (req: ServiceRequest) => {
    try {
      return json(200, answer(req.query));
    } catch (error) {
      if (error instanceof QueryError) throw new Refusal(400, error.message);
      throw error;
    }
  };

  const catalogue = (rows: unknown[]) => () => json(200, { data: rows });
  // Optional fields are left out when there is no value, not sent as null or empty. The qdcId is
  // compared with null, so an id of 0 would still be sent.
  const reciterRows = RECITERS.map((r) => ({
    slug: r.id,
    labelRu: r.label,
    ...(r.folder ? { folder: r.folder } : {}),
    ...(r.qdcId !== null ? { qdcId: r.qdcId } : {}),
  }));
  const editionRows = (rows: readonly { id: string; label: string }[]) => rows.map((r) => ({ slug: r.id, labelRu: r.label }));

  // Handlers keyed by method and path, so a known path with another method finds nothing. The
  // tafsir path has variable parts and is matched separately in handle.
  const routes: Record<string, (req: ServiceRequest) => ServiceAnswer> = {
    'POST /auth/refresh': refresh,
    'POST /auth/migrate-to-device': migrate,
    'PATCH /notifications': notifications,
    'GET /app/version': appVersion,
    'GET /daily-ayah': dailyAyah,
    'GET /content/reciters': catalogue(reciterRows),
    'GET /content/translations': catalogue(editionRows(TRANSLATIONS)),
    'GET /content/tafsirs': catalogue(editionRows(TAFSIRS)),
    'GET /prayer-schedules/version': scheduleVersion,
    'GET /prayer-times/calculate': prayer(calculateAnswer),
    'GET /prayer-times/plan': prayer((q) => planAnswer(q, now())),
    'GET /prayer-times/calendar': prayer(calendarAnswer),
  };

  /** Answers one request below the backend's prefix. A handler that throws anything else gives 500. */
  function handle(req: ServiceRequest): ServiceAnswer {
    // Cutting four characters removes "/api" but keeps the slash: "/api/daily-ayah" becomes
    // "/daily-ayah". A path such as "/apiary" does not match the prefix and ends in 404.
    const below = req.path.startsWith('/api/') ? req.path.slice(4) : null;
    try {
      if (below !== null) {
        const name = `${req.method} ${below}`;
        // The name is built from the request, so only the table's own keys count, not members that
        // every object inherits.
        if (Object.hasOwn(routes, name)) return routes[name](req);
        const tafsirPath = /^\/content\/tafsir\/([^/]+)\/([^/]+)$/.exec(below);
        if (tafsirPath && req.method === 'GET') return tafsir(req, tafsirPath[1], tafsirPath[2]);
      }
      return failure(404, 'no such endpoint');
    } catch (error) {
      if (error instanceof Refusal) return failure(error.status, error.message);
      throw error;
    }
  }

  return {
    handle,
    issueTokens,
    /** The notification record the backend holds for a device. */
    deviceRecord: (deviceId: string) => devices.get(deviceId.toLowerCase()),
  };
}

export type Backend = ReturnType<typeof createBackend>;
