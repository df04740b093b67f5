export { QiblaScreen as default } from '@/prayer/qibla/QiblaScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
