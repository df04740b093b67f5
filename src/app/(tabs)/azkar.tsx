import { ALL_AZKAR_CATEGORIES, azkarPath } from '@/azkar';
import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function AzkarScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.azkar.title}
      testID="screen-azkar"
      links={ALL_AZKAR_CATEGORIES.map((key) => ({ label: t.azkar[key], href: azkarPath(key), testID: `azkar-${key}` }))}
    />
  );
}
