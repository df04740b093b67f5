/** A page cannot set "User-Agent": the browser names itself. */
export const GEOCODER_HEADERS: Readonly<Record<string, string>> = {};
