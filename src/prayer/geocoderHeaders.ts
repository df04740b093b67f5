/** The geocoder's usage rules ask every app to name itself. */
export const GEOCODER_HEADERS: Readonly<Record<string, string>> = { 'User-Agent': 'Tesvo/1.0' };
