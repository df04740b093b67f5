import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

// The Russian texts have no schedule label; the tab brings its own.
const SCHEDULE_FALLBACK = 'Расписание';

export default function PrayersScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.prayers.title}
      testID="screen-prayers"
      links={[
        { label: t.prayers.schedule ?? SCHEDULE_FALLBACK, href: '/prayer-schedule' },
        { label: t.qibla.title, href: '/qibla' },
      ]}
    />
  );
}
