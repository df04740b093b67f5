import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function TasbihScreen() {
  return <PlaceholderScreen title="Tasbih" testID="screen-tasbih" back />;
}
