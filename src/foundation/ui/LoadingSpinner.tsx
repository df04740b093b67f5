import { ActivityIndicator, View } from 'react-native';

import { useTheme } from '@/foundation/theme';

/** Fills its parent and centres a large spinner in the accent colour. */
export function LoadingSpinner() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}
