// Imported first by the app entry: the Arabic fonts start loading before the rest of the app's code
// is evaluated, so they are in by the time the splash mounts and asks for them.
import { startArabicFontLoad } from './useArabicFontsLoaded';

startArabicFontLoad();
