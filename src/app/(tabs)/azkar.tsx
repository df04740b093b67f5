import { AzkarScreen } from '@/azkar';

export default AzkarScreen;
