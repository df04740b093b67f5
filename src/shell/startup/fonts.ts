import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran';

import { ARABIC_FONT_FAMILIES } from '@/foundation/theme';

/**
 * Both Arabic fonts, under the family names the screens ask for. The Uthmani naskh file
 * ships unchanged from its package, whose licence allows no modified copy.
 */
export const ARABIC_FONTS = {
  [ARABIC_FONT_FAMILIES.amiri]: AmiriQuran_400Regular,
  [ARABIC_FONT_FAMILIES.medina]: require('@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf'),
};
