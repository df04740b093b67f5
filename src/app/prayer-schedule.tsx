import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

// The Russian texts have no schedule title; the screen brings its own.
const SCHEDULE_TITLE_FALLBACK = 'Расписание';

export default function PrayerScheduleScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.prayers.scheduleTitle ?? SCHEDULE_TITLE_FALLBACK} testID="screen-prayer-schedule" back />;
}
