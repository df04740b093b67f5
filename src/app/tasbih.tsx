/*
 * Routes /tasbih to a screen from the azkar module, with an error boundary.
 */
import { TasbihScreen } from '@/azkar';

export default TasbihScreen;
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
