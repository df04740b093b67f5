// Names a position through the geocoder's reverse lookup.
import { GEOCODER_URL } from '@/foundation/hosts';

import { GEOCODER_HEADERS } from './geocoderHeaders';
import { createPlainHttp, readJson } from './plainHttp';

/** The phone's HTTP stack has no time-out by default; a geocoder that never answers must not hold the fix. */
export const GEOCODE_TIMEOUT_MS = 10000;

export interface GeocodedPlace {
  city: string;
  country: string;
  countryCode: string;
  regionCode: string | null;
}

const http = createPlainHttp(GEOCODE_TIMEOUT_MS);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export async function reverseGeocode(lat: number, lng: number): Promise<GeocodedPlace> {
  // Written by hand: the geocoder reads the language list with its comma as it stands.
  const url = `${GEOCODER_URL}/reverse?lat=${String(lat)}&lon=${String(lng)}&format=json&accept-language=ru,en`;
  const response = await http.get<string>(url, { headers: { ...GEOCODER_HEADERS }, validateStatus: () => true });
  if (response.status < 200 || response.status > 299) throw new Error('Geocoding failed');
  const body = readJson(response.data) as { address?: Record<string, unknown> | null } | null;
  const address = body?.address ?? {};
  const city = [address.city, address.town, address.village, address.county].map(text).find((name) => name !== '');
  const region = text(address['ISO3166-2-lvl4']);
  return {
    city: city ?? '',
    country: text(address.country),
    countryCode: text(address.country_code).toLowerCase(),
    regionCode: region !== '' ? region : null,
  };
}
