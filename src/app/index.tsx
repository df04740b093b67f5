import { Redirect } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';

// Every launch opens "/", which lands on the first tab.
export default function Index() {
  return <Redirect href="/(tabs)" />;
}
