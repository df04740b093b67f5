// What a path the route table does not know shows instead of the router's own page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels, useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';

/**
 * Takes no props and does not read the path, so each unknown address shows the same text. The
 * button is the only way on that the screen itself offers.
 */
export function NotFoundScreen() {
  const theme = useTheme();
  // The title and message come from `labels`, but the button borrows its text from the azkar
  // completion screen. Rewording that text changes this button too.
  const t = useTranslation();
  const labels = useLabels();
  // `/(tabs)` is a route group: the parentheses keep its name out of the address, and the button
  // lands on the group's index route.
  const router = useRouter();
  // Replaced, not pushed: back from home must not lead to the unknown path again.
  const goHome = () => router.replace('/(tabs)');

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.body} testID="screen-not-found">
        <Ionicons name="compass-outline" size={64} color={theme.muted} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
          {labels.notFoundTitle}
        </Text>
        <Text style={[styles.message, { color: theme.muted }]}>{labels.notFoundMessage}</Text>
        <Pressable
          testID="not-found-home"
          accessibilityRole="button"
          onPress={goHome}
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{t.azkar.completionBtn}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The button's `marginTop` adds to the body's `gap`, which sets it further from the message than
 * the message is from the title.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING['2xl'] },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: FONT_SIZES.base, textAlign: 'center' },
  button: { marginTop: SPACING.lg, paddingHorizontal: SPACING['2xl'], paddingVertical: SPACING.md, borderRadius: RADIUS.full },
  buttonText: { fontSize: FONT_SIZES.md, fontWeight: '700' },
});
