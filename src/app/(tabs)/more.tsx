import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function MoreScreen() {
  return (
    <PlaceholderScreen
      title="More"
      testID="screen-more"
      links={[
        { label: 'Dashboard', href: '/dashboard' },
        { label: 'Bookmarks', href: '/bookmarks' },
        { label: 'Qibla', href: '/qibla' },
        { label: 'Tasbih', href: '/tasbih' },
        { label: 'Settings', href: '/settings' },
        { label: 'About', href: '/about' },
      ]}
    />
  );
}
