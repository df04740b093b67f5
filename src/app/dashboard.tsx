import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" testID="screen-dashboard" back />;
}
