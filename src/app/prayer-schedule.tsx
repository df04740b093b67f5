export { PrayerScheduleScreen as default } from '@/prayer/PrayerScheduleScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
