export { PrayersScreen as default } from '@/prayer/PrayersScreen';
