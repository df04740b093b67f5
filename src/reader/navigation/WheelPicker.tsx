import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useIsDark, useTheme } from '@/foundation/theme';
import { noFocusRing, scrollSettleProps, useFocusFrame } from '@/foundation/ui';

export const WHEEL_ROW = 44;
const WHEEL_HEIGHT = WHEEL_ROW * 5;
const PADDING = WHEEL_ROW * 2;
const FADE = WHEEL_ROW * 1.5;
const JUMP_DELAY_MS = 50;
// A drag released without a fling may end with no momentum at all: settle after this long.
const DRAG_SETTLE_MS = 150;

export interface WheelItem {
  value: number;
  label: string;
}

export interface WheelPickerProps {
  items: readonly WheelItem[];
  selectedValue: number;
  onValueChange: (value: number) => void;
  label?: string;
  inputValue?: string;
  onInputChange?: (text: string) => void;
  inputError?: boolean;
  inputPlaceholder?: string;
  inputKeyboard?: 'default' | 'number-pad';
  testID?: string;
}

/** What a wheel remembers between events: the row last jumped to or reported, and a drag. */
class WheelTracker {
  lastRow: number | null = null;
  dragging = false;
  /** The row the list was last seen resting at or sent to. */
  private restRow: number | null = null;
  /** A jump to a newer selection waits to run: the list is about to leave `restRow`. */
  private jumpWaiting = false;
  private items: readonly WheelItem[] = [];
  private report: (value: number) => void = () => undefined;
  private dragTimer: ReturnType<typeof setTimeout> | null = null;

  follow(items: readonly WheelItem[], report: (value: number) => void): void {
    this.items = items;
    this.report = report;
  }

  /** Whether the selection calls for a jump; remembers the row when it does. */
  takeJump(row: number): boolean {
    if (row === this.lastRow && !this.dragging) return false;
    this.lastRow = row;
    return true;
  }

  jumpWaits(waiting: boolean): void {
    this.jumpWaiting = waiting;
  }

  jumped(row: number): void {
    this.jumpWaiting = false;
    this.restRow = row;
  }

  startDrag(): void {
    this.cancelDragSettle();
    this.dragging = true;
  }

  /** A drag released without a fling may end with no momentum: settle shortly unless one comes. */
  endDrag(offsetY: number): void {
    this.cancelDragSettle();
    this.dragTimer = setTimeout(() => this.settle(offsetY), DRAG_SETTLE_MS);
  }

  cancelDragSettle(): void {
    if (this.dragTimer) clearTimeout(this.dragTimer);
    this.dragTimer = null;
  }

  /** The list came to rest: report its row unless it is the one last jumped to or reported. */
  settle(offsetY: number): void {
    this.dragging = false;
    if (this.items.length === 0) return;
    const row = rowAtOffset(offsetY, this.items.length);
    // A rest where the list still lies while a newer selection's jump waits is no choice.
    const stale = this.jumpWaiting && row === this.restRow;
    this.restRow = row;
    if (stale || row === this.lastRow) return;
    this.lastRow = row;
    this.report(this.items[row].value);
  }
}

/** The row a wheel resting at `offset` shows in its band. */
export const rowAtOffset = (offset: number, count: number) => Math.min(Math.max(count - 1, 0), Math.max(0, Math.round(offset / WHEEL_ROW)));

export function WheelPicker({
  items,
  selectedValue,
  onValueChange,
  label,
  inputValue = '',
  onInputChange,
  inputError = false,
  inputPlaceholder,
  inputKeyboard = 'default',
  testID,
}: WheelPickerProps) {
  const theme = useTheme();
  const frame = useFocusFrame();
  const isDark = useIsDark();
  const list = useRef<ScrollView>(null);
  const [tracker] = useState(() => new WheelTracker());
  const found = items.findIndex((item) => item.value === selectedValue);
  const selectedRow = found < 0 ? 0 : found;

  useEffect(() => {
    tracker.follow(items, onValueChange);
  });

  // Follow the selection with a jump a moment later; any newer selection cancels a pending one.
  useEffect(() => {
    if (!tracker.takeJump(selectedRow)) return undefined;
    tracker.jumpWaits(true);
    const timer = setTimeout(() => {
      tracker.jumped(selectedRow);
      try {
        list.current?.scrollTo({ y: selectedRow * WHEEL_ROW, animated: false });
      } catch {
        // The list is gone; nothing to move.
      }
    }, JUMP_DELAY_MS);
    return () => {
      clearTimeout(timer);
      tracker.jumpWaits(false);
    };
  }, [selectedRow, items, tracker]);

  useEffect(() => () => tracker.cancelDragSettle(), [tracker]);

  const settleEvents = useMemo(() => scrollSettleProps(({ y }) => tracker.settle(y)), [tracker]);

  const fadeColour = isDark ? '26, 29, 39' : '255, 255, 255';
  const fades = [0.95, 0.7, 0.35];

  return (
    <View style={styles.root} testID={testID}>
      {label ? <Text style={[styles.label, { color: theme.muted }]}>{label.toUpperCase()}</Text> : null}
      {onInputChange ? (
        <View style={[styles.field, { borderColor: inputError ? theme.error : frame.focused ? theme.primary : theme.border }]}>
          <Ionicons
            name={inputKeyboard === 'number-pad' ? 'keypad-outline' : 'search-outline'}
            size={14}
            color={inputError ? theme.error : theme.muted}
          />
          <TextInput
            value={inputValue}
            onChangeText={onInputChange}
            placeholder={inputPlaceholder}
            placeholderTextColor={`${theme.muted}80`}
            keyboardType={inputKeyboard}
            returnKeyType="done"
            selectTextOnFocus
            {...frame.inputProps}
            style={[styles.input, noFocusRing, { color: theme.foreground }]}
            testID={testID ? `${testID}-input` : undefined}
          />
        </View>
      ) : null}
      <View style={styles.wheel}>
        <ScrollView
          ref={list}
          snapToInterval={WHEEL_ROW}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          contentOffset={{ x: 0, y: selectedRow * WHEEL_ROW }}
          contentContainerStyle={styles.content}
          style={styles.webSnap}
          onScrollBeginDrag={() => tracker.startDrag()}
          onScrollEndDrag={(e: NativeSyntheticEvent<NativeScrollEvent>) => tracker.endDrag(e.nativeEvent.contentOffset.y)}
          onMomentumScrollBegin={() => tracker.cancelDragSettle()}
          {...settleEvents}
          testID={testID ? `${testID}-list` : undefined}
        >
          {items.map((item, i) => {
            const selected = i === selectedRow;
            return (
              <View key={item.value} style={[styles.row, styles.webSnapRow]}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.rowText,
                    selected ? { color: theme.primary, fontWeight: '700', fontSize: FONT_SIZES.lg } : { color: theme.muted },
                  ]}
                >
                  {item.label}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        <View pointerEvents="none" style={[styles.band, { borderColor: theme.border, backgroundColor: `${theme.primary}10` }]} />
        <View pointerEvents="none" style={[styles.fade, styles.fadeTop]}>
          {fades.map((o) => (
            <View key={o} style={[styles.fadeBand, { backgroundColor: `rgba(${fadeColour}, ${o})` }]} />
          ))}
        </View>
        <View pointerEvents="none" style={[styles.fade, styles.fadeBottom]}>
          {[...fades].reverse().map((o) => (
            <View key={o} style={[styles.fadeBand, { backgroundColor: `rgba(${fadeColour}, ${o})` }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  label: { fontSize: FONT_SIZES.xs, fontWeight: '600', letterSpacing: 0.5, marginBottom: SPACING.xs, textAlign: 'center' },
  field: {
    height: 30,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    marginBottom: SPACING.xs,
    gap: 4,
  },
  input: { flex: 1, fontSize: FONT_SIZES.sm, paddingVertical: 0 },
  wheel: { height: WHEEL_HEIGHT, overflow: 'hidden' },
  content: { paddingVertical: PADDING },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { fontSize: FONT_SIZES.md, textAlign: 'center' },
  band: {
    position: 'absolute',
    top: PADDING,
    left: 8,
    right: 8,
    height: WHEEL_ROW,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  fade: { position: 'absolute', left: 0, right: 0, height: FADE },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  fadeBand: { flex: 1 },
  // The browser snaps by CSS scroll snapping; the phone by snapToInterval.
  webSnap: { scrollSnapType: 'y mandatory' } as object,
  webSnapRow: { scrollSnapAlign: 'center' } as object,
});
