import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={22} color={color} />;
  };
}

function MoreIcon({ color }: { color: ColorValue }) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarShowLabel: false, animation: 'none' }}>
      <Tabs.Screen name="index" options={{ tabBarIcon: tabIcon('home-outline'), tabBarButtonTestID: 'tab-index' }} />
      <Tabs.Screen name="prayers" options={{ tabBarIcon: tabIcon('moon-outline'), tabBarButtonTestID: 'tab-prayers' }} />
      <Tabs.Screen name="quran" options={{ tabBarIcon: tabIcon('book-outline'), tabBarButtonTestID: 'tab-quran' }} />
      <Tabs.Screen name="azkar" options={{ tabBarIcon: tabIcon('flower-outline'), tabBarButtonTestID: 'tab-azkar' }} />
      <Tabs.Screen name="more" options={{ tabBarIcon: MoreIcon, tabBarButtonTestID: 'tab-more' }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
