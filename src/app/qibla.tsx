import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function QiblaScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.qibla.title} testID="screen-qibla" back />;
}
