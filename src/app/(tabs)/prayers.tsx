import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function PrayersScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.prayers.title}
      testID="screen-prayers"
      links={[
        { label: t.prayers.schedule ?? t.prayers.title, href: '/prayer-schedule' },
        { label: t.qibla.title, href: '/qibla' },
      ]}
    />
  );
}
