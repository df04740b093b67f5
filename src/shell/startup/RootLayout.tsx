// The app's root: the notification handler, the prayer hand-off, splash, start-up tasks and the stack.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import { AnnouncementModal } from '@/shell/startup/AnnouncementModal';
import { installForegroundHandler } from '@/foundation/notifications';
import { installPrayerHandOff } from '@/shell/startup/prayerHandOff';
import { prepare } from '@/shell/startup/prepare';
import { queryClient } from '@/shell/startup/queryClient';
import { Splash } from '@/shell/startup/Splash';
import { useSplashGate } from '@/shell/startup/splashTiming';
import { type Announcement, type UpdateInfo, useStartupTasks } from '@/shell/startup/startupTasks';
import { UpdateModal } from '@/shell/startup/UpdateModal';
import { WARM_AFTER_MS, warmFirstScreen } from '@/shell/startup/warmFirstScreen';
import { useArabicFontsLoaded } from '@/shell/startup/useArabicFontsLoaded';
import { useSettingsStore } from '@/foundation/settingsStore';
import { useIsDark } from '@/foundation/theme';
import { useDocumentLanguage } from '@/shell/startup/documentLanguage';
import { startTajweedColouring } from '@/quran/services/preload';

installForegroundHandler();
installPrayerHandOff();
// Our own splash takes over from the platform's at mount; it must not vanish by itself before.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function AppLayout() {
  const fontsLoaded = useArabicFontsLoaded();
  const runPrepare = useCallback(() => prepare(queryClient), []);
  const { ready, showSpinner } = useSplashGate(fontsLoaded, runPrepare);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const isDark = useIsDark();
  useDocumentLanguage(useSettingsStore((s) => s.appLanguage));

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  }, []);

  useStartupTasks({ ready, setUpdateInfo, setAnnouncement });

  // Once the fonts are in, the splash only waits: the home tab's code loads meanwhile, after the
  // preparation run's own first steps.
  useEffect(() => {
    if (!fontsLoaded || ready) return;
    const timer = setTimeout(() => void warmFirstScreen(), WARM_AFTER_MS);
    return () => clearTimeout(timer);
  }, [fontsLoaded, ready]);

  // Splitting the tajweed edition holds the one thread for a moment: not while the splash animates.
  useEffect(() => {
    if (ready) void startTajweedColouring();
  }, [ready]);

  if (!ready) return <Splash showSpinner={showSpinner} />;

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />
      {updateInfo ? (
        <UpdateModal visible {...updateInfo} onClose={() => setUpdateInfo(null)} />
      ) : null}
      <AnnouncementModal
        visible={announcement !== null}
        title={announcement?.title ?? ''}
        body={announcement?.body ?? ''}
        screen={announcement?.screen}
        url={announcement?.url}
        imageUrl={announcement?.imageUrl}
        onClose={() => setAnnouncement(null)}
      />
    </>
  );
}

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <AppLayout />
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
