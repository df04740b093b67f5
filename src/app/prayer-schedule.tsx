import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function PrayerScheduleScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.prayers.scheduleTitle ?? t.prayers.title} testID="screen-prayer-schedule" back />;
}
