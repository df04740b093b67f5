import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { parseAzkarParams } from '@/shell/routeParams';
import { useTheme } from '@/foundation/theme';

export default function AzkarCategoryScreen() {
  const t = useTranslation();
  const theme = useTheme();
  const { category, focusId } = parseAzkarParams(useLocalSearchParams<{ category?: string; focusId?: string }>());
  return (
    <PlaceholderScreen
      title={t.azkar[category]}
      testID="screen-azkar-category"
      back
      links={[{ label: t.azkar.completionBtn, href: '/(tabs)', kind: 'replace', testID: 'azkar-done' }]}
    >
      <Text testID="azkar-category" style={{ color: theme.muted }}>
        {category}
      </Text>
      {focusId ? (
        <Text testID="azkar-focus" style={{ color: theme.muted }}>
          {focusId}
        </Text>
      ) : null}
    </PlaceholderScreen>
  );
}
