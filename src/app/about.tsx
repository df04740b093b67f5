export { AboutScreen as default } from '@/settings/about/AboutScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
