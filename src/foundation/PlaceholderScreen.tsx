// Stand-in body for screens whose real content comes later: a title, the screen's
// navigation targets, and a back control on stacked screens.
import { type Href, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
  const goBack = () => {
    // Opened straight from a link there is nothing to go back to: land on the tabs instead.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID={testID}>
      <View style={styles.header}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} testID="screen-back" style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {children}
        {links.map((link) => (
          <Pressable
            key={`${link.kind ?? "push"} ${String(link.href)}`}
            accessibilityRole="button"
            testID={link.testID}
            style={styles.link}
            onPress={() => router[link.kind ?? 'push'](link.href)}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f6f7f5' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: '#1a1a1f' },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1f' },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  link: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12, backgroundColor: '#ffffff' },
  linkText: { fontSize: 16, color: '#0f5d4e' },
});
