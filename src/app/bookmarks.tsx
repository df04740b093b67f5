import { BookmarksScreen } from '@/home/BookmarksScreen';

export default BookmarksScreen;
