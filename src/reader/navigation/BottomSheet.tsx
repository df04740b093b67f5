/*
 * Keeps a modal mounted long enough to play its closing animation. The parent owns `visible`,
 * while `shown` says whether the modal is still rendered: opening raises it during render, and
 * only the end of the closing animation lowers it. A press on the backdrop and the system back
 * merely call onClose, so the sheet stays until the parent changes `visible`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS, SPACING, useTheme } from '@/foundation/theme';

/**
 * The navigation sheets' frame: a dimmed backdrop that fades in over 250 ms while the sheet
 * springs up from below; closing fades and slides over 200 ms, then the sheet goes. The sheet's
 * height is a share of the window measured once.
 */
export function BottomSheet({
  visible,
  onClose,
  heightShare,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  heightShare: number;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The initializer runs on the first render only, so a later rotation keeps the height: a window
  // of 800 with a share of 0.55 gives 440 for good.
  const [height] = useState(() => Math.round(windowHeight * heightShare));
  const [shown, setShown] = useState(visible);
  // Held in state so that every render uses the same animated values. An offset equal to the
  // height puts the sheet just below the window's edge.
  const [{ backdrop, offset }] = useState(() => ({ backdrop: new Animated.Value(0), offset: new Animated.Value(height) }));

  // Set during render, so React renders again at once with the modal in place; the check on
  // `shown` stops this from looping.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      // Both values go back to the closed position first, so reopening halfway through a close
      // plays the whole opening.
      backdrop.setValue(0);
      offset.setValue(height);
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: 250, useNativeDriver: true }),
        Animated.spring(offset, { toValue: 0, damping: 20, stiffness: 200, useNativeDriver: true }),
      ]).start();
      return undefined;
    }
    // Reopening stops the closing animation, and a stopped animation still calls its callback. The
    // flag, cleared by the cleanup, keeps that late call from hiding the sheet just reopened.
    let current = true;
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 200, useNativeDriver: true }),
      Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: true }),
    ]).start(() => {
      if (current) setShown(false);
    });
    return () => {
      current = false;
    };
  }, [visible, backdrop, offset, height]);

  if (!shown) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)', opacity: backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined} />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            height,
            backgroundColor: theme.card,
            borderColor: theme.border,
            paddingBottom: insets.bottom + SPACING.sm,
            transform: [{ translateY: offset }],
          },
        ]}
        testID={testID}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
  },
});
