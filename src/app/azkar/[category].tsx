import { useLocalSearchParams } from 'expo-router';

import { AzkarCategoryScreen } from '@/azkar';
import { parseAzkarParams } from '@/shell/routeParams';

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';

export default function AzkarCategoryRoute() {
  const { category, focusId } = parseAzkarParams(useLocalSearchParams<{ category?: string; focusId?: string }>());
  // A new reader for each place, so its counting state starts afresh.
  return <AzkarCategoryScreen key={`${category} ${focusId ?? ''}`} category={category} focusId={focusId} />;
}
