import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function SettingsScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.settings.title} testID="screen-settings" back />;
}
