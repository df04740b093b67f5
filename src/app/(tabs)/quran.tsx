import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { surahPath } from '@/shell/routeParams';
import { SURAH_NAMES_CYRILLIC } from '@/quran/data';

export default function QuranScreen() {
  const t = useTranslation();
  return (
    <PlaceholderScreen
      title={t.tabs.quran}
      testID="screen-quran"
      links={[
        { label: t.more.bookmarks, href: '/bookmarks' },
        { label: SURAH_NAMES_CYRILLIC[0], href: surahPath(1) },
      ]}
    />
  );
}
