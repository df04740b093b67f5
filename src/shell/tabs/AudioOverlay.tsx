/*
 * Places the mini player over the tabs while an ayah is loaded. The loaded ayah, the full-screen
 * setting, the route and the window measurements come in through hooks. The placement is derived
 * from the same hidden test the tab bar uses, so the two move together. Presses go to the global
 * audio controller.
 */
import { useSegments } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AudioPlayerBar } from '@/audio/AudioPlayerBar';
import { cyclePlaybackSpeed, cycleRepeatCount, globalSeek, globalStop, globalTogglePause } from '@/audio/controller';
import { useAudioStore } from '@/audio/useAudioStore';
import { useSettingsStore } from '@/foundation/settingsStore';

import { isTabBarHidden, overlayPlacement } from './geometry';

const onStop = () => void globalStop();
const onTogglePause = () => void globalTogglePause();
const onSeek = (positionMs: number) => void globalSeek(positionMs);
const onCycleSpeed = () => void cyclePlaybackSpeed();

/** The tab screen this layout shows, from the route segments ("index" for the group's root). */
function focusedTab(segments: readonly string[]): string {
  // ['(tabs)', 'quran'] gives 'quran' and ['(tabs)'] gives 'index'. Without the group the first
  // segment counts, and an empty list gives 'index'.
  const at = segments.indexOf('(tabs)');
  return at >= 0 ? (segments[at + 1] ?? 'index') : (segments[0] ?? 'index');
}

/** The mini player over every tab, wired to the global controls; shown while an ayah is loaded. */
export function AudioOverlay() {
  const currentAyah = useAudioStore((s) => s.currentAyah);
  const isFullscreen = useSettingsStore((s) => s.isFullscreen);
  const segments = useSegments() as string[];
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render.
  if (currentAyah === null) return null;

  const placement = overlayPlacement(isTabBarHidden(isFullscreen, focusedTab(segments)), insets.bottom, width);
  return (
    <View pointerEvents="box-none" style={[styles.overlay, placement]} testID="audio-overlay">
      <AudioPlayerBar
        onStop={onStop}
        onTogglePause={onTogglePause}
        onSeek={onSeek}
        onCycleSpeed={onCycleSpeed}
        onCycleRepeat={cycleRepeatCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
  },
});
