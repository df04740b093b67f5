/*
 * Routes the quran tab to QuranScreen, with an error boundary.
 */
import { QuranScreen } from '@/reader/QuranScreen';

export default QuranScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
