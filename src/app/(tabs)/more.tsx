export { MoreScreen as default } from '@/settings/MoreScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
