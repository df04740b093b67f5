// The qibla's arithmetic: bearing and distance to the Kaaba, turns between angles, the heading
// smoothing, the alignment test and the magnetic-field check. Plain functions, so the hook only
// wires sensors to them.
import { magvar } from 'magvar';

export const KAABA = { lat: 21.4225, lng: 39.8262 } as const;

/** Twice the earth's mean radius, in kilometres. */
const EARTH_DIAMETER_KM = 12742;
const SMOOTHING = 0.15;
/** The phone points at the qibla while the relative bearing is below this or above 360 minus it. */
const ALIGNMENT_WINDOW = 3;
const FIELD_MIN_UT = 20;
const FIELD_MAX_UT = 70;
const DISTURBED_BEFORE_REPORT = 30;
const PLAUSIBLE_BEFORE_CLEAR = 40;

const RAD = Math.PI / 180;

/** Brings any angle into [0, 360). */
export function normalizeDegrees(angle: number): number {
  return ((angle % 360) + 360) % 360;
}

/** Initial great-circle bearing from the point to the Kaaba, clockwise from true north, in [0, 360). */
export function calcQiblaAngle(lat: number, lng: number): number {
  const phi1 = lat * RAD;
  const phi2 = KAABA.lat * RAD;
  const dLambda = (KAABA.lng - lng) * RAD;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return ((Math.atan2(y, x) / RAD) + 360) % 360;
}

/** Great-circle (haversine) distance from the point to the Kaaba, in kilometres. */
export function distanceToMecca(lat: number, lng: number): number {
  const dPhi = (KAABA.lat - lat) * RAD;
  const dLambda = (KAABA.lng - lng) * RAD;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(lat * RAD) * Math.cos(KAABA.lat * RAD) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Signed turn from `from` to `to`, within [-180, 180] for angles that are each within one turn of
 * the other (all this screen compares); exactly 180 and -180 stay as they are.
 */
export function angleDiff(from: number, to: number): number {
  let d = to - from;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

export interface HeadingState {
  /** Eased heading in [0, 360). */
  smoothed: number;
  /** The eased heading followed without wrapping at north, so the dial never spins the long way. */
  unwrapped: number;
  /** Whole-degree heading the screen shows; unbounded like `unwrapped`. */
  published: number;
}

export const INITIAL_HEADING: HeadingState = { smoothed: 0, unwrapped: 0, published: 0 };

/** One heading reading (degrees from true north) folded into the eased heading. */
export function nextHeading(state: HeadingState, reading: number): HeadingState {
  const smoothed = normalizeDegrees(state.smoothed + SMOOTHING * angleDiff(state.smoothed, reading));
  const unwrapped = state.unwrapped + angleDiff(normalizeDegrees(state.unwrapped), smoothed);
  // Math.round takes halves upward (-1.5 gives -1), as the dial's whole degrees need.
  const rounded = Math.round(unwrapped);
  return { smoothed, unwrapped, published: rounded === state.published ? state.published : rounded };
}

/** Where the qibla lies, clockwise from the top of the phone, for the published heading. */
export function relativeBearing(qiblaAngle: number, published: number): number {
  return (((-published % 360) + 360 + qiblaAngle) % 360);
}

export function isAlignedWith(qiblaAngle: number | null, published: number): boolean {
  if (qiblaAngle === null) return false;
  const relative = relativeBearing(qiblaAngle, published);
  return relative < ALIGNMENT_WINDOW || relative > 360 - ALIGNMENT_WINDOW;
}

/** A heading reading and whether it is from magnetic north (and so still needs the declination). */
export interface HeadingReading {
  degrees: number;
  magnetic: boolean;
}

/** The fields a platform heading event may carry; any of them may be missing or unusable. */
export interface HeadingEvent {
  trueHeading?: unknown;
  magHeading?: unknown;
  magneticHeading?: unknown;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The reading a heading event gives: the true heading, else the magnetic one (both negative while
 * unavailable), else the magnetic heading under its other name; null when none is usable.
 */
export function readHeadingEvent(event: HeadingEvent): HeadingReading | null {
  if (isNumber(event.trueHeading) && event.trueHeading >= 0) return { degrees: event.trueHeading, magnetic: false };
  if (isNumber(event.magHeading) && event.magHeading >= 0) return { degrees: event.magHeading, magnetic: true };
  if (isNumber(event.magneticHeading)) return { degrees: event.magneticHeading, magnetic: true };
  return null;
}

/**
 * Magnetic heading of a flat phone from a magnetometer reading. In the sensor frame x points to the
 * right of the screen and y to its top, so facing east the field (pointing north) reads x < 0.
 */
export function headingFromField(x: number, y: number): number {
  const degrees = Math.atan2(-x, y) / RAD;
  return degrees < 0 ? degrees + 360 : degrees;
}

/**
 * Magnetic declination at the point (degrees, east positive) from the World Magnetic Model
 * 2025-2030 of the `magvar` package.
 */
export function magneticDeclination(lat: number, lng: number, when: Date = new Date()): number {
  return magvar(lat, lng, 0, when);
}

/** The reading as degrees from true north, given the declination at the user's place (null: none known). */
export function toTrueHeading(reading: HeadingReading, declination: number | null): number {
  if (!reading.magnetic || declination === null) return reading.degrees;
  return normalizeDegrees(reading.degrees + declination);
}

export interface InterferenceState {
  disturbed: number;
  plausible: number;
  flag: boolean;
}

export const INITIAL_INTERFERENCE: InterferenceState = { disturbed: 0, plausible: 0, flag: false };

/** One magnetometer reading (microtesla) folded into the interference check. */
export function nextInterference(state: InterferenceState, x: number, y: number, z: number): InterferenceState {
  const strength = Math.sqrt(x * x + y * y + z * z);
  if (strength < FIELD_MIN_UT || strength > FIELD_MAX_UT) {
    const disturbed = state.disturbed + 1;
    return { disturbed, plausible: 0, flag: state.flag || disturbed >= DISTURBED_BEFORE_REPORT };
  }
  const plausible = state.plausible + 1;
  return { disturbed: 0, plausible, flag: state.flag && plausible < PLAUSIBLE_BEFORE_CLEAR };
}
