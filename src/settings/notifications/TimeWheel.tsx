/*
 * Draws a column of two-digit numbers that snaps row by row and reports the one left in the middle
 * band. Data runs in a loop: `value` from the parent scrolls the list, and a settled scroll offset
 * goes through `itemAtOffset` to `onChange`. The component keeps no selection of its own, so the
 * highlighted row changes only once the parent passes a new `value` back.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, useTheme } from '@/foundation/theme';
import { scrollSettleProps } from '@/foundation/ui';

import { itemAtOffset, twoDigits, WHEEL_ROW_HEIGHT } from './timeParts';

/** A three-row snapping wheel of the numbers 0..count-1; the middle row is the selection. */
export function TimeWheel({
  count,
  value,
  onChange,
  testID,
}: {
  count: number;
  value: number;
  onChange: (value: number) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const list = useRef<ScrollView>(null);
  const items = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // With 24 items, settling at offset 310 gives 310 / 44 = 7.05, which rounds to item 7.
  const settle = useMemo(() => scrollSettleProps(({ y }) => onChange(itemAtOffset(y, count))), [count, onChange]);

  // Every item equals its index, so its row sits in the band at 44 times its value.
  useEffect(() => {
    // Follows later changes of `value`, such as 7 to offset 308. A settle that leaves `value`
    // unchanged does not run this effect.
    list.current?.scrollTo({ y: value * WHEEL_ROW_HEIGHT, animated: false });
  }, [value]);

  return (
    <View style={styles.window} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { borderColor: theme.border }]} />
      <ScrollView
        ref={list}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: value * WHEEL_ROW_HEIGHT }}
        style={styles.webSnap}
        {...settle}
        testID={testID ? `${testID}-list` : undefined}
      >
        <View style={styles.row} />
        {items.map((item) => (
          <View key={item} style={[styles.row, styles.webSnapItem]}>
            <Text style={[styles.item, { color: item === value ? theme.foreground : theme.muted }]}>{twoDigits(item)}</Text>
          </View>
        ))}
        <View style={styles.row} />
      </ScrollView>
    </View>
  );
}

/**
 * The window is 132 high with the band from 44 to 88. The blank rows before and after the items
 * let the first and the last number reach the band.
 */
const styles = StyleSheet.create({
  window: { height: WHEEL_ROW_HEIGHT * 3, width: 64 },
  band: {
    position: 'absolute',
    top: WHEEL_ROW_HEIGHT,
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: FONT_SIZES.xl, fontVariant: ['tabular-nums'] },
  // The browser snaps by CSS; the phone by snapToInterval. Unknown style keys do nothing there.
  webSnap: { scrollSnapType: 'y mandatory' } as object,
  webSnapItem: { scrollSnapAlign: 'center' } as object,
});
