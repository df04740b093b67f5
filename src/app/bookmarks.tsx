/*
 * Routes /bookmarks to a screen kept under home, with an error boundary.
 */
import { BookmarksScreen } from '@/home/BookmarksScreen';

export default BookmarksScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
