import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function AboutScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.more.about} testID="screen-about" back />;
}
