/*
 * Gives the tab group its layout, with an error boundary for the router.
 */
import { TabsLayout } from '@/shell/tabs/TabsLayout';

export default TabsLayout;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
