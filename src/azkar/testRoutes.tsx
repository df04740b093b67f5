// Route stand-ins for the azkar screen tests: the reader as its route file hands it the
// parameters, a home tab to land on, and a way to let pending promises settle on fake timers.
import { useLocalSearchParams } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AzkarCategoryScreen } from './AzkarCategoryScreen';

export function AzkarCategoryRoute() {
  const { category, focusId } = useLocalSearchParams<{ category: string; focusId?: string }>();
  return <AzkarCategoryScreen key={`${category} ${focusId}`} category={category} focusId={focusId} />;
}

export function Home() {
  return <Text testID="home">home</Text>;
}

export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
