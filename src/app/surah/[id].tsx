import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { parseSurahParams } from '@/foundation/routeParams';

export default function SurahScreen() {
  const { surah, ayahIndex } = parseSurahParams(
    useLocalSearchParams<{ id?: string; ayah?: string; autoplay?: string }>(),
  );
  return (
    <PlaceholderScreen title="Surah" testID="screen-surah" back>
      <Text testID="surah-number">{surah}</Text>
      <Text testID="surah-ayah">{ayahIndex + 1}</Text>
    </PlaceholderScreen>
  );
}
