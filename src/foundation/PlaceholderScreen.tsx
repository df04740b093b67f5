// Stand-in body for screens whose real content comes later: a title, the screen's
// navigation targets, and a back control on stacked screens.
import { type Href, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';

export interface PlaceholderLink {
  label: string;
  href: Href;
  /** Router call the real screen makes for this target. */
  kind?: 'push' | 'navigate' | 'replace';
  testID?: string;
}

export interface PlaceholderScreenProps {
  title: string;
  testID: string;
  links?: PlaceholderLink[];
  /** Stacked screens get a back control; tab screens don't. */
  back?: boolean;
  children?: ReactNode;
}

export function PlaceholderScreen({ title, testID, links = [], back = false, children }: PlaceholderScreenProps) {
  const router = useRouter();
  const theme = useTheme();
  const t = useTranslation();
  const goBack = () => {
    // Opened straight from a link there is nothing to go back to: land on the tabs instead.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
  return (
    <Screen>
      <View style={styles.root} testID={testID}>
        <View style={styles.header}>
          {back ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t.azkar.back} onPress={goBack} testID="screen-back" style={styles.back}>
              <Text style={[styles.backText, { color: theme.foreground }]}>‹</Text>
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" style={[styles.title, { color: theme.foreground }]}>
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {children}
          {links.map((link) => (
            <Pressable
              key={`${link.kind ?? 'push'} ${String(link.href)}`}
              accessibilityRole="button"
              testID={link.testID}
              style={[styles.link, { backgroundColor: theme.card, borderColor: theme.border }]}
              onPress={() => router[link.kind ?? 'push'](link.href)}
            >
              <Text style={[styles.linkText, { color: theme.primary }]}>{link.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, gap: SPACING.sm },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30 },
  title: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  body: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING['3xl'], gap: SPACING.sm },
  link: { paddingVertical: SPACING.md, paddingHorizontal: 14, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth },
  linkText: { fontSize: FONT_SIZES.md },
});
