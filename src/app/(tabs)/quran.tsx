import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { surahPath } from '@/foundation/routeParams';

export default function QuranScreen() {
  return (
    <PlaceholderScreen
      title="Quran"
      testID="screen-quran"
      links={[
        { label: 'Bookmarks', href: '/bookmarks' },
        { label: 'Al-Fatiha', href: surahPath(1) },
      ]}
    />
  );
}
