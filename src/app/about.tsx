export { AboutScreen as default } from '@/settings/about/AboutScreen';
