// Prayer times: the client, the user's place, the offline schedule and the prayer card.

export {
  clearPrayerCache,
  COUNTRY_METHODS,
  fetchPrayerCalendar,
  fetchPrayerPlan,
  fetchPrayerTimes,
  getMethodConfig,
  gregorianToHijri,
  PrayerTimesError,
  type HijriDate,
  type PrayerDayTimes,
  type PrayerPlanDay,
  type PrayerTimesErrorKind,
  type PrayerTimings,
} from './prayerTimesClient';
export {
  hasPlace,
  isValidPosition,
  useLocationStore,
  type LocationFields,
  type LocationPermissionStatus,
  type LocationState,
  type PlaceInput,
} from './locationStore';
export { reverseGeocode, type GeocodedPlace } from './reverseGeocode';
export { GEOCODER_HEADERS } from './geocoderHeaders';
export { requestLocation } from './requestLocation';
