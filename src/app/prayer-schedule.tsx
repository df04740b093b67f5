import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function PrayerScheduleScreen() {
  return <PlaceholderScreen title="Prayer schedule" testID="screen-prayer-schedule" back />;
}
