// The frame of the app's bottom sheets: a transparent full-screen overlay reaching under the
// status bar, a dimming backdrop that fades in over 250 ms while the sheet springs up from
// `offset` below its place; going, both run out over 200 ms, and only then is the overlay
// taken down.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RADIUS, useTheme } from '@/foundation/theme';

const SHOW_FADE_MS = 250;
const HIDE_MS = 200;

function useSheetAnimation(visible: boolean, offset: number) {
  const [mounted, setMounted] = useState(visible);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(offset));
  // The overlay goes up with `visible` at once, and comes down only when the slide has ended.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      backdrop.setValue(0);
      translateY.setValue(offset);
      const show = Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: SHOW_FADE_MS, useNativeDriver: true }),
        Animated.spring(translateY, { toValue: 0, damping: 20, stiffness: 200, useNativeDriver: true }),
      ]);
      show.start();
      return () => show.stop();
    }
    const hide = Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: HIDE_MS, useNativeDriver: true }),
      Animated.timing(translateY, { toValue: offset, duration: HIDE_MS, useNativeDriver: true }),
    ]);
    hide.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => hide.stop();
  }, [visible, offset, backdrop, translateY]);

  return { mounted, backdrop, translateY };
}

export interface SheetOverlayProps {
  visible: boolean;
  /** How far below its place the sheet starts and ends. */
  offset: number;
  /** Called by a tap above the sheet; without it the backdrop takes no taps. */
  onBackdropPress?: () => void;
  /** The system back button. */
  onRequestClose: () => void;
  /** The id of the overlay; the backdrop and the sheet add "-backdrop" and "-panel". */
  testID: string;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SheetOverlay({ visible, offset, onBackdropPress, onRequestClose, testID, sheetStyle, children }: SheetOverlayProps) {
  const theme = useTheme();
  const { mounted, backdrop, translateY } = useSheetAnimation(visible, offset);
  return (
    <Modal visible={mounted} transparent statusBarTranslucent animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.root} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay, opacity: backdrop }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            style={StyleSheet.absoluteFill}
            disabled={!onBackdropPress}
            onPress={onBackdropPress}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          testID={`${testID}-panel`}
          style={[styles.sheet, { backgroundColor: theme.card, transform: [{ translateY }] }, sheetStyle]}
          accessibilityViewIsModal
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, overflow: 'hidden' },
});
