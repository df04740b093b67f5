// Stand-ins for parts other areas of the app deliver: each returns at once and draws nothing, so the home
// tab shows no prayer card and no Hijri date, and the ayah card's share button shares nothing, until then.
import type { Ref } from 'react';
import type { View } from 'react-native';

import type { PrayerDayTimes } from '@/prayer';

export function PrayerTimeWidget() {
  return null;
}

export function usePrayerTimes(): { data: PrayerDayTimes | undefined } {
  return { data: undefined };
}

export interface ShareableAyahCardProps {
  ref?: Ref<View>;
  arabicText: string;
  translationText: string;
  surahName: string;
  surahNameArabic: string;
  surahNumber?: number;
  ayahNumber: number;
  arabicFontFamily?: string;
  dailyLabel?: string;
  dailyDate?: string;
  brandText: string;
  theme: unknown;
}

export function ShareableAyahCard(_props: ShareableAyahCardProps) {
  return null;
}
