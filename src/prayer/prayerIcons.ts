// The icon of each of the day's prayers, shared by the home card and the prayers tab.
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { PrayerName } from '@/foundation/settingsStore';

export type IconName = keyof typeof Ionicons.glyphMap;

/** The day's six prayers in their order. */
export const DAY_PRAYERS: readonly PrayerName[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export const PRAYER_ICONS: Record<PrayerName, IconName> = {
  Fajr: 'partly-sunny-outline',
  Sunrise: 'sunny-outline',
  Dhuhr: 'sunny',
  Asr: 'sunny',
  Maghrib: 'cloudy-night-outline',
  Isha: 'moon-outline',
};

/** The dot and badge colour of the next prayer, whatever the theme. */
export const NEXT_PRAYER_COLOUR = '#f59e0b';
