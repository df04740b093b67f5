import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function PrayersScreen() {
  return (
    <PlaceholderScreen
      title="Prayer times"
      testID="screen-prayers"
      links={[
        { label: 'Month schedule', href: '/prayer-schedule' },
        { label: 'Qibla', href: '/qibla' },
      ]}
    />
  );
}
