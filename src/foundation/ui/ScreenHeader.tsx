/*
 * Draws a row with a back button and a title. The button's label for screen readers comes from the
 * translations, the title from the caller, and pressing the button goes through the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';

/** A stacked screen's header: a back chevron and the title. Opened by a link, back lands on the tabs. */
export function ScreenHeader({ title, testID }: { title: string; testID?: string }) {
  const t = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  // History is checked at the press, not at render. Replacing, rather than pushing, takes the
  // linked screen out of the history, so going back from the tabs doesn't return to it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  return (
    <View style={styles.header} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.azkar.back} onPress={goBack} style={styles.back} testID="screen-back">
        <Ionicons name="chevron-back" size={26} color={theme.foreground} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The 40 by 40 box gives the 26-point icon a larger touch area: with the row's padding of 8, the
 * icon itself starts 8 + (40 - 26) / 2 = 15 points from the edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700', marginLeft: SPACING.xs },
});
