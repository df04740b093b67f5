// Stand-ins for the prayer parts of the home tab: each returns at once and draws nothing, so the tab shows
// no prayer card and no Hijri date until they are built.
import type { PrayerDayTimes } from '@/prayer';

export function PrayerTimeWidget() {
  return null;
}

export function usePrayerTimes(): { data: PrayerDayTimes | undefined } {
  return { data: undefined };
}
