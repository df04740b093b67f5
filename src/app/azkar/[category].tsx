import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { parseAzkarParams } from '@/foundation/routeParams';

export default function AzkarCategoryScreen() {
  const { category, focusId } = parseAzkarParams(useLocalSearchParams<{ category?: string; focusId?: string }>());
  return (
    <PlaceholderScreen
      title="Azkar"
      testID="screen-azkar-category"
      back
      links={[{ label: 'Done', href: '/(tabs)', kind: 'replace', testID: 'azkar-done' }]}
    >
      <Text testID="azkar-category">{category}</Text>
      {focusId ? <Text testID="azkar-focus">{focusId}</Text> : null}
    </PlaceholderScreen>
  );
}
