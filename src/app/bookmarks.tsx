import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';

export default function BookmarksScreen() {
  return <PlaceholderScreen title="Bookmarks" testID="screen-bookmarks" back />;
}
