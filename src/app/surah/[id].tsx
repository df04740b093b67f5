/*
 * Opens one surah by URL: parseSurahParams turns the optional id, ayah and autoplay strings into
 * the props SurahScreen is given.
 */
import { useLocalSearchParams } from 'expo-router';

import { SurahScreen } from '@/reader/SurahScreen';
import { parseSurahParams } from '@/shell/routeParams';

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';

export default function SurahRoute() {
  return <SurahScreen {...parseSurahParams(useLocalSearchParams<{ id?: string; ayah?: string; autoplay?: string }>())} />;
}
