import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { AZKAR_CATEGORY_KEYS, azkarPath } from '@/foundation/routeParams';

export default function AzkarScreen() {
  return (
    <PlaceholderScreen
      title="Azkar"
      testID="screen-azkar"
      links={AZKAR_CATEGORY_KEYS.map((key) => ({ label: key, href: azkarPath(key), testID: `azkar-${key}` }))}
    />
  );
}
