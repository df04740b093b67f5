/*
 * Draws a small labelled button for switching a reading mode. It holds no mode itself: the parent
 * passes the current label and changes the mode in onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

export interface ModeChipProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A small pill that steps a card's reading mode; its tap stays with it and never opens the card. */
export function ModeChip({ label, onPress, testID }: ModeChipProps) {
  // The tint is made by adding two hex digits of alpha to the primary colour, about 9% (24 / 255).
  // That works for a colour written as # and six digits; a named or rgb() colour would give an
  // invalid value.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={[styles.chip, { backgroundColor: `${theme.primary}18` }]}
    >
      <Ionicons name="repeat" size={12} color={theme.primary} />
      <Text numberOfLines={1} style={[styles.label, { color: theme.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    flexShrink: 1,
  },
  label: { fontSize: FONT_SIZES.xs, fontWeight: '600', flexShrink: 1 },
});
