// A segmented choice with a sliding underline. With a `persistKey` the underline's place is
// remembered for the life of the process, so a control created again under the same key
// starts where the last one left off and slides from there.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FONT_SIZES, useTheme } from '@/foundation/theme';

export interface SegmentOption<K extends string = string> {
  key: K;
  label: string;
}

export interface UnderlineSegmentedProps<K extends string = string> {
  options: readonly SegmentOption<K>[];
  value: K | string;
  onChange: (key: K) => void;
  persistKey?: string;
  testID?: string;
}

export const UNDERLINE_WIDTH = 22;
const SPRING = { stiffness: 220, damping: 22, mass: 0.9 } as const;

interface UnderlineRecord {
  position: Animated.Value;
  /** The index the underline was last placed at; null until it is first placed. */
  lastIndex: number | null;
}

const persistedRecords = new Map<string, UnderlineRecord>();

function sharedRecord(key: string): UnderlineRecord {
  let record = persistedRecords.get(key);
  if (!record) {
    record = { position: new Animated.Value(0), lastIndex: null };
    persistedRecords.set(key, record);
  }
  return record;
}

/** Left edge of the underline centred under segment `index` of a row `rowWidth` wide. */
export function underlineLeft(index: number, rowWidth: number, count: number): number {
  const segment = rowWidth / count;
  return index * segment + (segment - UNDERLINE_WIDTH) / 2;
}

export function UnderlineSegmented<K extends string = string>({
  options,
  value,
  onChange,
  persistKey,
  testID = 'segmented',
}: UnderlineSegmentedProps<K>) {
  const theme = useTheme();
  const [ownPosition] = useState(() => new Animated.Value(0));
  const ownLastIndex = useRef<number | null>(null);
  const position = persistKey ? sharedRecord(persistKey).position : ownPosition;
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const index = options.findIndex((option) => option.key === value);
  const count = options.length;

  useEffect(() => {
    if (rowWidth === null || index < 0) return;
    const shared = persistKey ? sharedRecord(persistKey) : null;
    const lastIndex = shared ? shared.lastIndex : ownLastIndex.current;
    const target = underlineLeft(index, rowWidth, count);
    if (lastIndex === null) {
      position.setValue(target);
    } else {
      // Starting a new spring stops a running one where it is, so the next move starts there.
      Animated.spring(position, { toValue: target, ...SPRING, useNativeDriver: false }).start();
    }
    if (shared) shared.lastIndex = index;
    else ownLastIndex.current = index;
  }, [index, rowWidth, count, persistKey, position]);

  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} onLayout={onLayout} testID={testID}>
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            style={styles.segment}
            onPress={() => onChange(option.key)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`${testID}-${option.key}`}
          >
            <Text style={[styles.label, { color: selected ? theme.primary : theme.muted }]}>{option.label}</Text>
          </Pressable>
        );
      })}
      {rowWidth !== null && (
        <Animated.View
          pointerEvents="none"
          testID={`${testID}-underline`}
          style={[styles.underline, { backgroundColor: theme.primary, transform: [{ translateX: position }] }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: FONT_SIZES.sm, fontWeight: '700', textAlign: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: UNDERLINE_WIDTH,
    height: 3,
    borderRadius: 1.5,
  },
});
