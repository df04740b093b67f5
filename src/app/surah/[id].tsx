import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { parseSurahParams } from '@/shell/routeParams';
import { useTheme } from '@/foundation/theme';
import { SURAH_NAMES_CYRILLIC } from '@/quran/data';

export default function SurahScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const { surah, ayahIndex } = parseSurahParams(
    useLocalSearchParams<{ id?: string; ayah?: string; autoplay?: string }>(),
  );
  return (
    <PlaceholderScreen title={SURAH_NAMES_CYRILLIC[surah - 1]} testID="screen-surah" back>
      <Text style={{ color: theme.muted }}>
        {t.home.surah} <Text testID="surah-number">{surah}</Text>, {t.home.ayah}{' '}
        <Text testID="surah-ayah">{ayahIndex + 1}</Text>
      </Text>
    </PlaceholderScreen>
  );
}
