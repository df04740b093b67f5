// The city search on the geocoder: the request, the towns kept from its answer, their labels
// and the place a chosen town stores.
import { GEOCODER_URL } from '@/foundation/hosts';
import type { AppLanguage } from '@/foundation/settingsStore';

import { GEOCODER_HEADERS } from './geocoderHeaders';
import { isValidPosition, type PlaceInput } from './locationStore';
import { createPlainHttp, readJson } from './plainHttp';

/** The pause after the last key press before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The geocoder's rules allow one request a second: searches go out at least this far apart. */
export const SEARCH_SPACING_MS = 1000;
/** A search unanswered this long fails like a lost connection, so the spinner cannot stay for ever. */
export const SEARCH_TIMEOUT_MS = 15000;
export const MAX_RESULTS = 8;
export const MIN_QUERY_LENGTH = 2;

export interface GeocoderAddress {
  city?: string | null;
  town?: string | null;
  village?: string | null;
  county?: string | null;
  state?: string | null;
  country?: string | null;
  country_code?: string | null;
  'ISO3166-2-lvl4'?: string | null;
}

/** A place of the geocoder's search answer, as far as the app reads it. */
export interface GeocoderPlace {
  place_id: number | string;
  lat: string;
  lon: string;
  display_name?: string;
  address: GeocoderAddress;
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const firstPresent = (address: GeocoderAddress, keys: readonly (keyof GeocoderAddress)[]): string | undefined =>
  keys.map((key) => address[key]).find(present) ?? undefined;

/** The town's own name: city, town or village. */
const filterName = (place: GeocoderPlace) => firstPresent(place.address, ['city', 'town', 'village']);
/** The name shown and stored: the town's, else the county's or the state's. */
const labelName = (place: GeocoderPlace) => firstPresent(place.address, ['city', 'town', 'village', 'county', 'state']);

const coordinates = (place: GeocoderPlace) => ({ lat: parseFloat(place.lat), lng: parseFloat(place.lon) });

/**
 * The towns of an answer, in the geocoder's order: places with a town name and a position on
 * the globe (the location store refuses any other), one per name and country, at most eight.
 * An answer that is not a list fails.
 */
export function townsOf(answer: unknown): GeocoderPlace[] {
  if (!Array.isArray(answer)) throw new Error('Nominatim answer');
  const kept: GeocoderPlace[] = [];
  const seen = new Set<string>();
  for (const item of answer as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const place = item as GeocoderPlace;
    if (!place.address || typeof place.address !== 'object') continue;
    const name = filterName(place);
    if (!name) continue;
    const { lat, lng } = coordinates(place);
    if (!isValidPosition(lat, lng)) continue;
    const identity = `${name}|${place.address.country}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    kept.push(place);
    if (kept.length === MAX_RESULTS) break;
  }
  return kept;
}

/** The row's two lines: name and country (else the full name), and the state or county. */
export function placeLabels(place: GeocoderPlace): { main: string; second: string } {
  const parts = [labelName(place), place.address.country].filter((part): part is string => !!part);
  return {
    main: parts.length > 0 ? parts.join(', ') : (place.display_name ?? ''),
    second: place.address.state || place.address.county || '',
  };
}

/** What choosing a town stores; the country code goes as the geocoder wrote it. */
export function placeInputOf(place: GeocoderPlace): PlaceInput {
  const { address } = place;
  return {
    ...coordinates(place),
    city: labelName(place) ?? null,
    country: address.country ?? null,
    countryCode: address.country_code ?? null,
    regionCode: address['ISO3166-2-lvl4'] ?? null,
  };
}

const http = createPlainHttp(SEARCH_TIMEOUT_MS);

let lastSentAt = -Infinity;

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (ms <= 0) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Searches the geocoder for towns named like `text`, asking in `language` with English behind
 * it. The request waits its turn so that no two go out less than a second apart; an aborted
 * search resolves to null without sending.
 */
export async function searchTowns(text: string, language: AppLanguage, signal: AbortSignal): Promise<GeocoderPlace[] | null> {
  await wait(lastSentAt + SEARCH_SPACING_MS - Date.now(), signal);
  if (signal.aborted) return null;
  lastSentAt = Date.now();
  const url = `${GEOCODER_URL}/search?q=${encodeURIComponent(text)}&format=json&limit=20&addressdetails=1`;
  const response = await http.get<string>(url, {
    headers: { ...GEOCODER_HEADERS, 'Accept-Language': `${language},en` },
    validateStatus: () => true,
    signal,
  });
  if (response.status < 200 || response.status > 299) throw new Error(`Nominatim ${response.status}`);
  return townsOf(readJson(response.data));
}

/** Lets tests start from a geocoder that has not been asked yet. */
export function resetSearchSpacing(): void {
  lastSentAt = -Infinity;
}
