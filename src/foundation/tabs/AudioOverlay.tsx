/*
 * Places the audio player bar over the tab screens and connects its buttons to playback. Taps go
 * out through module-level handlers to the global controller or the settings store, while the
 * component itself reads only what decides whether and where the bar is drawn: the loaded ayah,
 * the fullscreen setting, the route, the safe area and the window width.
 */
import { useSegments } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AudioPlayerBar } from '@/audio/AudioPlayerBar';
import { globalCycleSpeed, globalSeek, globalStop, globalTogglePause } from '@/audio/controller';
import { useAudioStore } from '@/audio/useAudioStore';
import { nextInCycle, PLAYBACK_SPEEDS, REPEAT_CYCLE } from '@/foundation/catalogues';
import { useSettingsStore } from '@/foundation/settingsStore';

import { isTabBarHidden, overlayPlacement } from './geometry';

const onStop = () => void globalStop();
const onTogglePause = () => void globalTogglePause();
const onSeek = (positionMs: number) => void globalSeek(positionMs);

/**
 * The rate is read from the store at the moment of the tap, so no render has to supply it. The
 * controller's answer is awaited before it is stored, so the store takes the rate the controller
 * reports.
 */
async function onCycleSpeedAsync() {
  const next = await globalCycleSpeed(PLAYBACK_SPEEDS, useAudioStore.getState().playbackRate);
  useAudioStore.getState().setPlaybackRate(next);
}
const onCycleSpeed = () => void onCycleSpeedAsync();

/**
 * Changing the repeat setting also puts the running repeat back to 0, so repeats counted under the
 * old setting don't carry over to the new one.
 */
const onCycleRepeat = () => {
  const { repeatCount, setRepeatCount } = useSettingsStore.getState();
  setRepeatCount(nextInCycle(REPEAT_CYCLE, repeatCount));
  useAudioStore.getState().setCurrentRepeat(0);
};

/** The tab screen this layout shows, from the route segments ("index" for the group's root). */
function focusedTab(segments: readonly string[]): string {
  // Examples: ['(tabs)', 'settings'] gives 'settings', ['(tabs)'] gives 'index', and without the
  // group ['reader'] gives 'reader'; an empty list gives 'index'.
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

  // This return has to stay below the hooks above: React needs the same hooks to run on every
  // render, whether an ayah is loaded or not.
  if (currentAyah === null) return null;

  // Whether the tab bar is hidden depends on both the fullscreen setting and the focused tab, so a
  // change of either places the bar anew.
  const placement = overlayPlacement(isTabBarHidden(isFullscreen, focusedTab(segments)), insets.bottom, width);
  return (
    <View pointerEvents="box-none" style={[styles.overlay, placement]} testID="audio-overlay">
      <AudioPlayerBar
        onStop={onStop}
        onTogglePause={onTogglePause}
        onSeek={onSeek}
        onCycleSpeed={onCycleSpeed}
        onCycleRepeat={onCycleRepeat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
  },
});
