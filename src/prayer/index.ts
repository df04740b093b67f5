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
export {
  locationPart,
  offlineDayKey,
  offlineMethod,
  OFFLINE_PREFIX,
  prayerLocationOf,
  prayerOfflineStorage,
  SCHEDULE_VERSION_KEY,
  YEAR_MARKS_KEY,
  type PrayerLocation,
  type YearPrefetchResult,
} from './prayerOfflineStorage';
export { syncPrayerScheduleOffline } from './syncPrayerScheduleOffline';
export { formatCountdown, getNextPrayer, parseTimeToDate, type NextPrayerName } from './prayerClock';
export { PRAYER_TIMES_KEY, prayerTimesKey } from './prayerTimesQuery';
export { prefetchPrayerDayAhead, usePrayerTimes } from './usePrayerTimes';
export { PrayerTimeWidget } from './PrayerTimeWidget';
export { CitySearchModal } from './CitySearchModal';
export { ShareablePrayerCard, type ShareablePrayerCardProps } from './ShareablePrayerCard';
export { getPrayerStatus, type PrayerStatus } from './prayerDay';
export { swipeStep } from './swipeStep';
export { watchAzkarSwitches } from './azkarSwitches';
export {
  buildWidgetLabels,
  buildWidgetPayload,
  reloadWidgets,
  resyncWidgetLabels,
  syncWidgetData,
  type WidgetLabels,
  type WidgetPayload,
} from './widgetHandOver';
