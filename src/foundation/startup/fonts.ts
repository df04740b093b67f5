import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran';

export const AMIRI_FONT_FAMILY = 'AmiriQuran_400Regular';
/** Family name under which the Uthmani naskh ("medina") font is loaded. */
export const MEDINA_FONT_FAMILY = 'KFGQPC-Uthmanic-Hafs';

/** Both Arabic fonts, loaded while the splash is up. The Uthmani file ships unchanged from its package. */
export const ARABIC_FONTS = {
  [AMIRI_FONT_FAMILY]: AmiriQuran_400Regular,
  [MEDINA_FONT_FAMILY]: require('@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf'),
};
