/*
 * Routes /dashboard to a screen kept under home, with an error boundary.
 */
import { DashboardScreen } from '@/home/DashboardScreen';

export default DashboardScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
