/*
 * Routes the azkar tab to its screen, with an error boundary.
 */
import { AzkarScreen } from '@/azkar';

export default AzkarScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
