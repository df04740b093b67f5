import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen title="Settings" testID="screen-settings" back />;
}
