export { PrayerScheduleScreen as default } from '@/prayer/PrayerScheduleScreen';
