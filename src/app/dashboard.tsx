import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function DashboardScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.more.progress} testID="screen-dashboard" back />;
}
