/*
 * Sets up the tab navigator with its custom bar and lays the mini player over it. Each screen's
 * options carry an icon function and a translated label, which the bar reads for drawing and for
 * screen readers. The overlay comes after the navigator, so it is drawn on top.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useTheme } from '@/foundation/theme';

import { AudioOverlay } from './AudioOverlay';
import { FloatingTabBar } from './FloatingTabBar';

type IconProps = { color: ColorValue; size: number };

/**
 * The bar calls the returned function directly and doesn't mount it as a component, so a new one
 * on each render doesn't remount the icon. For the same reason it must not use hooks.
 */
const outline = (name: keyof typeof Ionicons.glyphMap) =>
  function TabIcon({ color, size }: IconProps) {
    return <Ionicons name={name} size={size} color={color} />;
  };

/**
 * Ignores the given size: three dots of 4 with two gaps of 3 are 18 wide.
 */
function MoreIcon({ color }: IconProps) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const screenOptions = {
  headerShown: false,
  animation: 'none',
  tabBarShowLabel: false,
  // The layout's own palette background shows through every tab.
  sceneStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * Returning an element gives the bar its own component instance to hold its hooks.
 */
export const renderTabBar = (props: BottomTabBarProps) => <FloatingTabBar {...props} />;

/** The five main screens as tabs under a floating pill, with the mini player over them. */
export function TabsLayout() {
  const theme = useTheme();
  const t = useTranslation();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <Tabs tabBar={renderTabBar} screenOptions={screenOptions}>
        <Tabs.Screen name="index" options={{ tabBarAccessibilityLabel: t.common.appTitle, tabBarIcon: outline('home-outline') }} />
        <Tabs.Screen name="prayers" options={{ tabBarAccessibilityLabel: t.tabs.prayers, tabBarIcon: outline('moon-outline') }} />
        <Tabs.Screen name="quran" options={{ tabBarAccessibilityLabel: t.tabs.quran, tabBarIcon: outline('book-outline') }} />
        <Tabs.Screen name="azkar" options={{ tabBarAccessibilityLabel: t.azkar.title, tabBarIcon: outline('flower-outline') }} />
        <Tabs.Screen name="more" options={{ tabBarAccessibilityLabel: t.more.title, tabBarIcon: MoreIcon }} />
      </Tabs>
      <AudioOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  dots: {
    flexDirection: 'row',
    gap: 3,
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
  },
});
