import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function BookmarksScreen() {
  const t = useTranslation();
  return <PlaceholderScreen title={t.bookmarks.title} testID="screen-bookmarks" back />;
}
