// The search box of the azkar tab and of the reading lists: a magnifier, the field, and a clear
// button while the text holds more than white space.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { noFocusRing, useFocusFrame } from '@/foundation/ui';

/**
 * Keeps no text of its own: typing and clearing both go through onChange, and the new text appears
 * once the parent passes it back as value. The testID also names the clear button, with "-clear"
 * added.
 */
export function SearchField({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  const theme = useTheme();
  const t = useTranslation();
  // Supplies the focus state that colours the box's border, together with the input props that
  // must be spread onto the TextInput for that state to follow it.
  const frame = useFocusFrame();
  // The clear button reports an empty string through onChange, so the parent handles it like any
  // other edit. Its hitSlop of 10 on each side widens the 18-point icon to a touch area of about
  // 38 points.
  return (
    <View style={[styles.box, { backgroundColor: theme.card, borderColor: frame.focused ? theme.primary : theme.border }]}>
      <Ionicons name="search" size={18} color={theme.muted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={t.azkar.searchPlaceholder}
        placeholderTextColor={theme.muted}
        returnKeyType="search"
        autoCorrect={false}
        {...frame.inputProps}
        style={[styles.input, noFocusRing, { color: theme.foreground }]}
      />
      {value.trim() !== '' ? (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel={t.settings.clearCacheOk} hitSlop={10} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={theme.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input's flex of 1 takes the width left beside the icons, so it narrows when the clear button
 * appears and the box keeps its size.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: FONT_SIZES.base, paddingVertical: SPACING.md },
});
