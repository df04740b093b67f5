// The user's place: coordinates, names and codes, and the answer to the location-permission
// question. Every prayer time, the offline schedule, the notification plan and the qibla are
// computed for it.
import { useShallow } from 'zustand/react/shallow';

import { checkFields, nullable, numberIn, oneOf, text, type RecordGuards } from '@/foundation/fieldGuards';
import { createPersistedStore } from '@/foundation/persistedStore';

export type LocationPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface PlaceInput {
  lat: number;
  lng: number;
  city?: string | null;
  country?: string | null;
  countryCode?: string | null;
  regionCode?: string | null;
}

export interface LocationFields {
  lat: number | null;
  lng: number | null;
  city: string | null;
  country: string | null;
  countryCode: string | null;
  regionCode: string | null;
  permissionStatus: LocationPermissionStatus;
}

export interface LocationState extends LocationFields {
  setLocation: (location: PlaceInput) => void;
  setPermissionStatus: (status: 'granted' | 'denied') => void;
}

const DEFAULTS: LocationFields = {
  lat: null,
  lng: null,
  city: null,
  country: null,
  countryCode: null,
  regionCode: null,
  permissionStatus: 'undetermined',
};

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Both coordinates are finite numbers on the globe. */
export function isValidPosition(lat: unknown, lng: unknown): boolean {
  return inRange(lat, 90) && inRange(lng, 180);
}

const LOCATION_GUARDS: RecordGuards<LocationFields> = {
  lat: nullable(numberIn(-90, 90)),
  lng: nullable(numberIn(-180, 180)),
  city: nullable(text),
  country: nullable(text),
  countryCode: nullable(text),
  regionCode: nullable(text),
  permissionStatus: oneOf<LocationPermissionStatus>(['undetermined', 'granted', 'denied']),
};

/**
 * The stored place as the store takes it: a field of the wrong type keeps its default, and a place
 * without two coordinates on the globe is no place, so the prayers tab asks for one again.
 */
function checkLocation(stored: Record<string, unknown>): Partial<LocationFields> {
  const checked = checkFields(LOCATION_GUARDS, stored);
  if (!isValidPosition(checked.lat, checked.lng)) {
    checked.lat = null;
    checked.lng = null;
  }
  return checked;
}

// Each place write and each acquisition takes the next ticket; a write is dropped when a
// newer one has already been stored.
let lastTicket = 0;
let storedTicket = 0;

export const useLocationStore = createPersistedStore<LocationState>()(
  { name: 'location', defaults: DEFAULTS, check: checkLocation },
  (set) => ({
    setLocation: (location) => {
      storePlace(++lastTicket, location, set);
    },
    setPermissionStatus: (permissionStatus) => set({ permissionStatus }),
  }),
);

function storePlace(ticket: number, location: PlaceInput, set: (fields: Partial<LocationFields>) => void): boolean {
  // A position that is not on the globe (a geocoder's text read as NaN) would pass as a known
  // place into requests, storage keys and the map page.
  if (!isValidPosition(location.lat, location.lng) || ticket < storedTicket) return false;
  storedTicket = ticket;
  set({
    lat: location.lat,
    lng: location.lng,
    city: location.city ?? null,
    country: location.country ?? null,
    countryCode: location.countryCode ?? null,
    regionCode: location.regionCode ?? null,
  });
  return true;
}

/**
 * Reserves a place write for a slow source (a position fix and its lookup). The returned
 * writer stores its place only when no place has been stored since the reservation was made
 * by anyone started later; it tells whether it stored.
 */
export function reservePlaceWrite(): (location: PlaceInput) => boolean {
  const ticket = ++lastTicket;
  return (location) => storePlace(ticket, location, (fields) => useLocationStore.setState(fields));
}

/** A place is known when both coordinates are set. */
export function hasPlace(state: Pick<LocationFields, 'lat' | 'lng'>): state is { lat: number; lng: number } {
  return state.lat !== null && state.lng !== null;
}

export type PlaceFields = Pick<LocationFields, 'lat' | 'lng' | 'city' | 'countryCode' | 'regionCode'>;

/** The stored place as prayer times are asked for it; a screen redraws only when one of these changes. */
export function usePrayerPlace(): PlaceFields {
  return useLocationStore(
    useShallow((s) => ({ lat: s.lat, lng: s.lng, city: s.city, countryCode: s.countryCode, regionCode: s.regionCode })),
  );
}
