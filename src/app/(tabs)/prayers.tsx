export { PrayersScreen as default } from '@/prayer/PrayersScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
