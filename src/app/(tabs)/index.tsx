/*
 * Makes HomeScreen the tab group's index route, with an error boundary.
 */
import { HomeScreen } from '@/home/HomeScreen';

export default HomeScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
