import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function AboutScreen() {
  return <PlaceholderScreen title="About" testID="screen-about" back />;
}
