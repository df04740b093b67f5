/*
 * Draws pulsing grey blocks in the layout of the home cards: one wide block, a pair, four squares,
 * then three wide blocks. Every block runs its own opacity loop from mount to unmount and shares
 * no state with the others.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { RADIUS, SPACING, useTheme } from '@/foundation/theme';

const PULSE_MS = 800;

/** One placeholder block, breathing between 0.4 and 0.9 opacity until it unmounts. */
function Pulse({ style }: { style: ViewStyle }) {
  const theme = useTheme();
  // Starts at the value the sequence ends on, so the loop repeats without a jump. One breath takes
  // 800 + 800 = 1600 ms.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.9, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped when the block goes.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton-block" style={[styles.block, { backgroundColor: theme.border, opacity }, style]} />;
}

/** Stands in for the home cards while the reading records are first read. */
export function HomeSkeleton() {
  return (
    <View testID="home-skeleton" style={styles.root}>
      <Pulse style={{ height: 150 }} />
      <View style={styles.row}>
        <Pulse style={styles.half} />
        <Pulse style={styles.half} />
      </View>
      <View style={styles.row}>
        {[0, 1, 2, 3].map((i) => (
          <Pulse key={i} style={styles.square} />
        ))}
      </View>
      <Pulse style={{ height: 115 }} />
      <Pulse style={{ height: 100 }} />
      <Pulse style={{ height: 220 }} />
    </View>
  );
}

/**
 * The blocks have no content to give them height, so half sets 130 and square takes its height
 * from its width.
 */
const styles = StyleSheet.create({
  root: { gap: SPACING.md, paddingHorizontal: SPACING.lg },
  row: { flexDirection: 'row', gap: SPACING.sm },
  block: { borderRadius: RADIUS.lg },
  half: { flex: 1, height: 130 },
  square: { flex: 1, aspectRatio: 1 },
});
