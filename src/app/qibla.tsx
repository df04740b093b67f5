export { QiblaScreen as default } from '@/prayer/qibla/QiblaScreen';
