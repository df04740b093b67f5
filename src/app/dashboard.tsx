import { DashboardScreen } from '@/home/DashboardScreen';

export default DashboardScreen;
