import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function QiblaScreen() {
  return <PlaceholderScreen title="Qibla" testID="screen-qibla" back />;
}
