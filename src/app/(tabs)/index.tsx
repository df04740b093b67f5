import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function HomeScreen() {
  const queryClient = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      // The readers may have moved on since this tab was last shown.
      for (const key of ['progress', 'streak', 'quranJourney']) {
        void queryClient.invalidateQueries({ queryKey: [key] });
      }
    }, [queryClient]),
  );
  return (
    <PlaceholderScreen
      title="Home"
      testID="screen-home"
      links={[
        { label: 'Settings', href: '/settings' },
        { label: 'Prayer times', href: '/(tabs)/prayers', kind: 'navigate' },
        { label: 'Streak', href: '/dashboard', kind: 'navigate' },
        { label: 'Dashboard', href: '/dashboard' },
        { label: 'Bookmarks', href: '/bookmarks' },
        { label: 'Qibla', href: '/qibla' },
        { label: 'Tasbih', href: '/tasbih' },
      ]}
    />
  );
}
