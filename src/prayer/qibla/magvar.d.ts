// The package ships plain JavaScript; these are the two calls the qibla uses.
declare module 'magvar' {
  /** Declination in degrees (east positive), rounded to two decimals; altitude in kilometres. */
  export function magvar(latitude: number, longitude: number, altitude?: number, when?: number | Date): number;
  /** Decimal year until which the bundled model holds. */
  export const MODEL_VALID_UNTIL: number;
}
