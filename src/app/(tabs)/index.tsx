import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { useSettingsStore } from '@/foundation/settingsStore';
import { PrayerTimeWidget } from '@/prayer';

export default function HomeScreen() {
  const t = useTranslation();
  const queryClient = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      // Coming home ends full-screen reading, and the readers may have moved on meanwhile.
      useSettingsStore.getState().setFullscreen(false);
      for (const key of ['progress', 'streak', 'quranJourney']) {
        void queryClient.invalidateQueries({ queryKey: [key] });
      }
    }, [queryClient]),
  );
  return (
    <PlaceholderScreen
      title={t.common.appTitle}
      testID="screen-home"
      links={[
        { label: t.more.settings, href: '/settings' },
        { label: t.tabs.prayers, href: '/(tabs)/prayers', kind: 'navigate' },
        { label: t.home.streak, href: '/dashboard', kind: 'navigate' },
        { label: t.more.progress, href: '/dashboard' },
        { label: t.more.bookmarks, href: '/bookmarks' },
        { label: t.qibla.title, href: '/qibla' },
        { label: t.tasbih.title, href: '/tasbih' },
      ]}
    >
      <PrayerTimeWidget />
    </PlaceholderScreen>
  );
}
