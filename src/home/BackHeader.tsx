import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';

/** Back down the stack; a screen opened straight from a link has nothing under it and lands on the tabs. */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** A stacked screen's header: a back chevron, the title, and whatever stands at the right. */
export function BackHeader({ title, right }: { title: string; right?: ReactNode }) {
  const theme = useTheme();
  const t = useTranslation();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.azkar.back} hitSlop={8} onPress={goBack} testID="screen-back">
        <Ionicons name="chevron-back" size={26} color={theme.foreground} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.foreground }]}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  title: { flex: 1, fontSize: FONT_SIZES.xl, fontWeight: '700' },
});
