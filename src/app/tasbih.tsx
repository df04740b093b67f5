import { TasbihScreen } from '@/azkar';

export default TasbihScreen;
