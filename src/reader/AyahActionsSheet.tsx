// The small popover beside a tapped word: listen to, translate or explain the word's ayah.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabels, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, useTheme } from '@/foundation/theme';

import { placePopover, POPOVER_ARROW_SIZE, POPOVER_WIDTH, type PopoverAnchor } from './popoverPlacement';

export { AYAH_POPOVER_HEIGHT, type PopoverAnchor } from './popoverPlacement';

/**
 * Visibility belongs to the caller. The three action callbacks run on their own and are not
 * followed by onClose here, so a caller that wants the popover gone after a choice has to set
 * visible to false itself.
 */
export interface AyahActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  onPlay: () => void;
  onTranslation: () => void;
  onTafsir: () => void;
  /**
   * Handed on to placePopover as it is, undefined included, so that function decides the position
   * when there is no anchor.
   */
  anchor?: PopoverAnchor;
}

/**
 * Three rows make 126 plus two hairline dividers. placePopover receives the anchor, the window
 * width and the insets but no measured height, so a change to this number or to the count of rows
 * does not reach the placement by itself.
 */
const ROW_HEIGHT = 42;
const OPEN_MS = 140;
const SLIDE = 4;

export function AyahActionsSheet({ visible, onClose, onPlay, onTranslation, onTafsir, anchor }: AyahActionsSheetProps) {
  const theme = useTheme();
  const t = useTranslation();
  const labels = useLabels();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The lazy initial state keeps one Animated.Value for the life of the component. No setter is
  // taken because the animation changes the value in place, without a render.
  const [progress] = useState(() => new Animated.Value(0));

  // Opening runs progress to 1 and closing runs it back to 0. The closing run is never seen, since
  // the component renders nothing once visible is false, but it is what lets the next opening
  // start from 0 again. The cleanup stops a run that is still going, so a quick close and reopen
  // does not leave two timings on one value.
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: visible ? 1 : 0, duration: OPEN_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [visible, progress]);

  // Stands below the hooks so that they run in the same order whether the popover is shown or not.
  if (!visible) return null;

  const place = placePopover(anchor, width, insets);
  // An arrow on the bottom edge points down at the word, which means the popover stands above it.
  const above = place.arrowEdge === 'bottom';
  // The popover moves away from the word as it fades in: above the word it starts 4 lower and
  // rises, below it starts 4 higher and drops. Halfway through, at progress 0.5, the offset is 2
  // or -2.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [above ? SLIDE : -SLIDE, 0] });
  // The array order is the order on screen, and each key also ends the row's testID, as in
  // ayah-action-play.
  const rows: { key: string; label: string; onPress: () => void; icon?: boolean }[] = [
    { key: 'play', label: t.quran.actionListenAyah, onPress: onPlay, icon: true },
    { key: 'translation', label: t.quran.actionTranslationAyah, onPress: onTranslation },
    { key: 'tafsir', label: t.quran.actionTafsirAyah, onPress: onTafsir },
  ];
  // The arrow is a box of no size whose borders form a triangle: one thick coloured border between
  // two transparent side borders. An offset of 100% puts it just outside the popover's edge, and
  // the opposite border is set to 0 so that it adds no height.
  const arrowEdgeStyle = above
    ? { top: '100%' as const, borderTopWidth: POPOVER_ARROW_SIZE, borderBottomWidth: 0 }
    : { bottom: '100%' as const, borderBottomWidth: POPOVER_ARROW_SIZE, borderTopWidth: 0 };
  // Drawn twice below: first in the border colour, pushed outwards by a hairline, then in the card
  // colour without a shift. The second covers the first except for a thin rim, which continues the
  // popover's outline round the arrow. Swapping the two calls would hide the card-coloured one.
  const arrow = (color: string, shift: number) => (
    <View
      pointerEvents="none"
      style={[
        styles.arrow,
        arrowEdgeStyle,
        {
          left: place.arrowLeft,
          marginTop: above ? shift : 0,
          marginBottom: above ? 0 : shift,
          borderTopColor: above ? color : 'transparent',
          borderBottomColor: above ? 'transparent' : color,
        },
      ]}
    />
  );

  // A full-window modal, so the popover lands at the word's window coordinates whatever the
  // caller's own view is offset by (header, safe area).
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="ayah-actions-backdrop"
          accessibilityLabel={labels.close}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
        />
        <Animated.View
          testID="ayah-actions-popover"
          style={[
            styles.popover,
            {
              left: place.left,
              top: place.top,
              backgroundColor: theme.card,
              borderColor: theme.border,
              opacity: progress,
              transform: [{ translateY }],
            },
          ]}
        >
          {arrow(theme.border, StyleSheet.hairlineWidth)}
          {arrow(theme.card, 0)}
          {rows.map((row, i) => (
            <View key={row.key}>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.border }]} /> : null}
              <Pressable testID={`ayah-action-${row.key}`} accessibilityRole="button" style={styles.row} onPress={row.onPress}>
                {row.icon ? <Ionicons name="play" size={16} color={theme.primary} /> : null}
                <Text style={[styles.rowText, { color: theme.foreground }]}>{row.label}</Text>
              </Pressable>
            </View>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The width comes from the placement module, so what is drawn and what that module exports cannot
 * drift apart. The arrow's base is twice POPOVER_ARROW_SIZE, one size from each side border.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.1)' },
  popover: {
    position: 'absolute',
    width: POPOVER_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.lg,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: POPOVER_ARROW_SIZE,
    borderRightWidth: POPOVER_ARROW_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  rowText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
});
