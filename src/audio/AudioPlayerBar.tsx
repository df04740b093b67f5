/*
 * Draws the playback bar: a scrubber on top, the elapsed and total time, and a row of controls
 * with a download badge. What it shows comes from the audio store and the settings store, and it
 * writes to neither: a tap or a seek goes out through the callbacks in its props, and the bar
 * changes once the stores do. A drag is held locally, so the fill and thumb follow the finger
 * while playback goes on, and one seek is sent when the touch ends. The download badge gets its
 * state and actions from its own hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, RADIUS, SPACING, useIsDark, useTheme } from '@/foundation/theme';
import { showConfirm } from '@/foundation/ui/alert';

import { audioCache } from './audioCache';
import { useAudioStore } from './useAudioStore';
import { useDownloadSurahAudio } from './useDownloadSurahAudio';

/**
 * The callbacks return nothing, so the bar neither waits for an action nor learns that it failed;
 * it goes on drawing what the stores hold.
 */
export interface AudioPlayerBarProps {
  onStop: () => void;
  onTogglePause: () => void;
  onCycleSpeed: () => void;
  onCycleRepeat: () => void;
  /** Position in milliseconds. */
  onSeek: (positionMs: number) => void;
}

/** Minutes, a colon and two-digit seconds, from whole seconds rounded down. */
export function formatPlaybackTime(ms: number): string {
  // A negative position counts as zero. 125900 ms gives 125 whole seconds, shown as "2:05"; there
  // is no hour part, so 3600000 ms reads "60:00".
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** "↺" for one play, "∞" for endless, else the play under way out of all, as in "2/3". */
export function repeatBadgeText(repeatCount: number, currentRepeat: number): string {
  // Zero and -1 have signs of their own because neither gives a useful total to count towards.
  if (repeatCount === 0) return '↺';
  if (repeatCount === -1) return '∞';
  // The stored repeat counts from zero, hence the plus one: currentRepeat 1 with repeatCount 3
  // gives "2/3".
  return `${currentRepeat + 1}/${repeatCount}`;
}

/**
 * Keeps a touch beyond either end of the track, or a position past the duration, within the 0 to 1
 * range that the fill width and the seek rely on.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * One status picks one look. The branches return early, so the plain download button at the end
 * serves whatever status the earlier ones did not take.
 */
function DownloadBadge({ reciter, surah }: { reciter: string; surah: number | null }) {
  const theme = useTheme();
  const labels = useLabels();
  const { status, progress, download, remove } = useDownloadSurahAudio(reciter, surah);

  // This look is a plain View and not a Pressable, so a tap during a download can neither start a
  // second one nor remove files.
  if (status === 'downloading') {
    return (
      <View style={[styles.badge, { borderColor: theme.border }]} accessibilityLabel={labels.audioDownloading}>
        <ActivityIndicator size="small" color={theme.primary} />
        <Text style={[styles.badgeText, { color: theme.muted }]}>{`${progress}%`}</Text>
      </View>
    );
  }
  if (status === 'done') {
    // Removal waits for the answer to the dialog; a refusal leaves the badge and the files as they
    // were.
    const confirmRemoval = async () => {
      const confirmed = await showConfirm('Удалить аудио суры?', 'Файлы будут удалены с устройства.', {
        cancelText: 'Отмена',
        confirmText: 'Удалить',
        destructive: true,
      });
      if (confirmed) await remove();
    };
    return (
      <Pressable
        onPress={() => void confirmRemoval()}
        style={[styles.badge, { borderColor: theme.primary }]}
        accessibilityRole="button"
        accessibilityLabel={labels.audioDownloaded}
      >
        <Ionicons name="checkmark" size={16} color={theme.primary} />
      </Pressable>
    );
  }
  // The retry button calls the same download action as the first attempt; just the colour, icon
  // and label differ.
  if (status === 'error') {
    return (
      <Pressable
        onPress={() => void download()}
        style={[styles.badge, { borderColor: theme.error }]}
        accessibilityRole="button"
        accessibilityLabel={labels.audioRetry}
      >
        <Ionicons name="refresh" size={16} color={theme.error} />
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={() => void download()}
      style={[styles.badge, { borderColor: theme.border }]}
      accessibilityRole="button"
      accessibilityLabel={labels.audioDownload}
    >
      <Ionicons name="cloud-download-outline" size={16} color={theme.muted} />
    </Pressable>
  );
}

/** The app's playback bar; the owner passes the actions. Hidden while nothing is loaded. */
export function AudioPlayerBar({ onStop, onTogglePause, onCycleSpeed, onCycleRepeat, onSeek }: AudioPlayerBarProps) {
  const theme = useTheme();
  const labels = useLabels();
  const isDark = useIsDark();
  // Each selector picks a single field, so a change to a store field that is not picked here gives
  // the bar no reason to render again.
  const isPlaying = useAudioStore((s) => s.isPlaying);
  const isLoading = useAudioStore((s) => s.isLoading);
  const currentAyah = useAudioStore((s) => s.currentAyah);
  const currentSurahNumber = useAudioStore((s) => s.currentSurahNumber);
  const currentAyahInSurah = useAudioStore((s) => s.currentAyahInSurah);
  const currentSurahName = useAudioStore((s) => s.currentSurahName);
  const positionMs = useAudioStore((s) => s.positionMs);
  const durationMs = useAudioStore((s) => s.durationMs);
  const playbackRate = useAudioStore((s) => s.playbackRate);
  const currentRepeat = useAudioStore((s) => s.currentRepeat);
  const repeatCount = useSettingsStore((s) => s.repeatCount);
  const reciter = useSettingsStore((s) => s.reciter);
  const compact = useSettingsStore((s) => s.isFullscreen);

  const trackRef = useRef<View>(null);
  // Track geometry for the touch arithmetic, the left edge being in window coordinates. It sits in
  // a ref because nothing drawn depends on it. The width stays 0 until the first layout, and the
  // touch handlers take that as not ready.
  const track = useRef({ width: 0, left: 0 });
  const [dragging, setDragging] = useState(false);
  const [dragFraction, setDragFraction] = useState(0);
  // Holds the drag for the handlers, beside the state that draws it. A state value set in one
  // touch event is not visible until the next render, while the release needs the newest fraction
  // at once.
  const dragRef = useRef({ active: false, fraction: 0 });

  // The position arrives through a callback, so code after this call must not count on the new
  // left edge being in place already. It touches refs alone, which is why the dependency list can
  // be empty.
  const measureLeft = useCallback(() => {
    trackRef.current?.measureInWindow((x) => {
      // A measurement that is not a finite number is dropped, and the last known edge stays in
      // use.
      if (Number.isFinite(x)) track.current.left = x;
    });
  }, []);

  const onTrackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The layout event gives the width, but its x is relative to the parent, whereas touches are
      // compared by pageX; the left edge therefore needs a measurement of its own.
      track.current.width = event.nativeEvent.layout.width;
      measureLeft();
    },
    [measureLeft],
  );

  // With the left edge at 20 and a width of 300, a touch at pageX 95 gives 75 / 300 = 0.25.
  // Callers check first that the width is above zero, since it is the divisor.
  const fractionAt = (pageX: number) => clamp01((pageX - track.current.left) / track.current.width);

  const onTouchStart = (event: GestureResponderEvent) => {
    // The bar moves when full-screen reading toggles, so the left edge is read again.
    measureLeft();
    // Without a width or a duration there is nothing to map the touch to. The drag stays inactive,
    // so later moves and the release of this touch do nothing either.
    if (track.current.width <= 0 || durationMs <= 0) return;
    const fraction = fractionAt(event.nativeEvent.pageX);
    dragRef.current = { active: true, fraction };
    setDragFraction(fraction);
    setDragging(true);
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    if (!dragRef.current.active || track.current.width <= 0) return;
    const fraction = fractionAt(event.nativeEvent.pageX);
    // The ref keeps the fraction for the release; the state beside it redraws the thumb.
    dragRef.current.fraction = fraction;
    setDragFraction(fraction);
  };

  // Serves both a release and a gesture taken over by another responder, so an interrupted drag
  // also seeks to the last fraction reached.
  const onTouchEnd = () => {
    // The values are read out before the ref is cleared, or the seek below would see an inactive
    // drag.
    const { active, fraction } = dragRef.current;
    dragRef.current = { active: false, fraction: 0 };
    setDragging(false);
    // A fraction of 0.25 in a track of 240000 ms seeks to 60000 ms. The duration is checked again
    // because it may have fallen to zero since the touch began.
    if (active && durationMs > 0) onSeek(fraction * durationMs);
  };

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not an ayah is loaded.
  if (currentAyah === null) return null;

  // During a drag the finger wins over the store, so position updates do not pull the thumb back.
  // Otherwise 30000 of 120000 ms gives 0.25, and an unknown duration gives 0 instead of a division
  // by zero.
  const shown = dragging ? dragFraction : durationMs > 0 ? clamp01(positionMs / durationMs) : 0;
  const repeatActive = repeatCount !== 0;
  const playSize = compact ? 36 : 40;
  // Loading is tested first, so the hourglass shows even when isPlaying is already true; the
  // button's spoken label follows isPlaying alone.
  const icon = isLoading ? 'hourglass-outline' : isPlaying ? 'pause' : 'play';

  // The touch handlers sit on the padded scrubber and not on the thin track, which gives the
  // finger more height. Its padding is vertical, so both share the same left edge and width. The
  // download badge is left out where audioCache.available is false, as in the browser.
  return (
    <View style={styles.shadow} testID="audio-player-bar">
      <BlurView intensity={40} tint={isDark ? 'dark' : 'light'} style={styles.glass}>
        <View
          style={[
            styles.panel,
            compact && styles.panelCompact,
            { backgroundColor: isDark ? 'rgba(26,29,39,0.55)' : 'rgba(255,255,255,0.6)', borderColor: `${theme.border}` },
          ]}
        >
          <View
            style={styles.scrubber}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={onTouchStart}
            onResponderMove={onTouchMove}
            onResponderRelease={onTouchEnd}
            onResponderTerminate={onTouchEnd}
            accessibilityLabel={labels.playbackPosition}
            testID="audio-scrubber"
          >
            <View
              ref={trackRef}
              onLayout={onTrackLayout}
              style={[styles.track, { backgroundColor: theme.border }]}
              testID="audio-scrubber-track"
            >
              <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: theme.primary }]} testID="audio-scrubber-fill" />
              <View
                style={[
                  styles.thumb,
                  dragging && styles.thumbDragging,
                  { left: `${shown * 100}%`, backgroundColor: theme.primary },
                ]}
              />
            </View>
          </View>

          {!compact && (
            <View style={styles.times}>
              <Text style={[styles.time, { color: theme.muted }]}>{formatPlaybackTime(positionMs)}</Text>
              <Text style={[styles.time, { color: theme.muted }]}>{formatPlaybackTime(durationMs)}</Text>
            </View>
          )}

          <View style={[styles.controls, compact && styles.controlsCompact]}>
            <Pressable
              onPress={onTogglePause}
              style={[styles.play, { width: playSize, height: playSize, borderRadius: playSize / 2, backgroundColor: theme.primary }]}
              accessibilityRole="button"
              accessibilityLabel={isPlaying ? labels.pause : labels.play}
            >
              <Ionicons name={icon} size={compact ? 18 : 20} color={theme.primaryFg} />
            </Pressable>

            <View style={styles.title}>
              <Text
                numberOfLines={1}
                style={[styles.surah, { color: theme.foreground, fontSize: compact ? FONT_SIZES.sm : FONT_SIZES.base }]}
              >
                {currentSurahName || 'Коран'}
              </Text>
              <Text style={[styles.ayah, { color: theme.muted, fontSize: compact ? FONT_SIZES.xs : FONT_SIZES.sm }]}>
                {`Аят ${currentAyahInSurah ?? ''}`}
              </Text>
            </View>

            {audioCache.available && <DownloadBadge reciter={reciter} surah={currentSurahNumber} />}

            <Pressable
              onPress={onCycleSpeed}
              style={[styles.badge, { borderColor: theme.border }]}
              accessibilityRole="button"
              accessibilityLabel={labels.speed}
            >
              <Text style={[styles.badgeText, { color: theme.foreground }]}>{`${playbackRate}x`}</Text>
            </Pressable>

            <Pressable
              onPress={onCycleRepeat}
              style={[styles.badge, { borderColor: repeatActive ? theme.primary : theme.muted }]}
              accessibilityRole="button"
              accessibilityLabel={labels.repeat}
            >
              <Text style={[styles.badgeText, { color: repeatActive ? theme.primary : theme.muted }]}>
                {repeatBadgeText(repeatCount, currentRepeat)}
              </Text>
            </Pressable>

            <Pressable onPress={onStop} style={styles.close} accessibilityRole="button" accessibilityLabel={labels.close}>
              <Ionicons name="close" size={20} color={theme.muted} />
            </Pressable>
          </View>
        </View>
      </BlurView>
    </View>
  );
}

/**
 * The shadow has a view of its own because the glass clips its content to the rounded corners.
 * Thumb offsets centre it on the 3-high track: (3 - 10) / 2 = -3.5 at rest and (3 - 14) / 2 = -5.5
 * while dragged, with a negative left margin of half its width. A zero minWidth lets a long title
 * shrink instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: RADIUS.xl,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  glass: {
    borderRadius: RADIUS.xl,
    overflow: 'hidden',
  },
  panel: {
    borderRadius: RADIUS.xl,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.sm,
  },
  panelCompact: {
    paddingTop: SPACING.xs,
    paddingBottom: SPACING.xs,
  },
  scrubber: {
    paddingVertical: SPACING.sm,
  },
  track: {
    height: 3,
    borderRadius: 1.5,
  },
  fill: {
    height: 3,
    borderRadius: 1.5,
  },
  thumb: {
    position: 'absolute',
    top: -3.5,
    width: 10,
    height: 10,
    marginLeft: -5,
    borderRadius: 5,
  },
  thumbDragging: {
    top: -5.5,
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
  },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: -2,
  },
  time: {
    fontSize: FONT_SIZES.xs,
    fontVariant: ['tabular-nums'],
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.xs,
  },
  controlsCompact: {
    gap: SPACING.xs,
    marginTop: 0,
  },
  play: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    minWidth: 0,
  },
  surah: {
    fontWeight: '600',
  },
  ayah: {
    marginTop: 1,
  },
  badge: {
    minWidth: 34,
    height: 28,
    paddingHorizontal: 6,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  badgeText: {
    fontSize: FONT_SIZES.xs,
    fontWeight: '600',
  },
  close: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
