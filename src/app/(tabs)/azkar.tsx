import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { AZKAR_CATEGORY_KEYS, azkarPath } from '@/shell/routeParams';

export default function AzkarScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.azkar.title}
      testID="screen-azkar"
      links={AZKAR_CATEGORY_KEYS.map((key) => ({ label: t.azkar[key], href: azkarPath(key), testID: `azkar-${key}` }))}
    />
  );
}
