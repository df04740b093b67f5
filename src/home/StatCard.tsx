/*
 * Draws a themed tile with a number above a label cut to one line; it keeps no state, and the
 * caller supplies the finished figure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

export interface StatCardProps {
  label: string;
  value: number;
  testID?: string;
}

/** One reading figure over its label. */
export function StatCard({ label, value, testID }: StatCardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <Text style={[styles.value, { color: theme.primary }]}>{value}</Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.muted }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes tiles in one row share its width equally; colours are added at render because
 * they depend on the theme.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.xs },
  value: { fontSize: FONT_SIZES['3xl'], fontWeight: '700' },
  label: { fontSize: FONT_SIZES.sm },
});
