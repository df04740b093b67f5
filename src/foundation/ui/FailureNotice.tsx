/*
 * Draws a centred icon, a message and one button in the colours of the current theme. It keeps no
 * state: the wording and the action come from the caller, and each press calls the action
 * directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

export interface FailureNoticeProps {
  /**
   * Limited to names in the Ionicons glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  message: string;
  actionLabel: string;
  /**
   * Runs on every press; a caller whose retry must not overlap has to guard against that itself.
   */
  onAction: () => void;
  testID?: string;
}

/** A line saying what could not be done, with a button that tries again. */
export function FailureNotice({ icon, message, actionLabel, onAction, testID }: FailureNoticeProps) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Ionicons name={icon} size={32} color={theme.muted} />
      <Text style={[styles.message, { color: theme.foreground }]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={[styles.button, { backgroundColor: theme.primary }]}>
        <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are left out here and added during render, since they change with the theme while these
 * styles are created once. The box sets no flex, so its height follows its content.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: SPACING.md, paddingHorizontal: SPACING.xl, paddingVertical: SPACING['2xl'] },
  message: { fontSize: FONT_SIZES.base, textAlign: 'center' },
  button: { borderRadius: RADIUS.md, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.sm },
  buttonText: { fontSize: FONT_SIZES.base, fontWeight: '600' },
});
