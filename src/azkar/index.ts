export { getAzkar, getTransliteration, getZikrTranslation, normaliseQuery, searchAzkar, zikrMatches } from './catalogue';
export { ALL_AZKAR_CATEGORIES, isAzkarCategory, isReadingCategory, type AzkarCategory, type AzkarSearchHit, type Zikr } from './types';
export { azkarPath } from './paths';
export { AzkarCategoryScreen } from './AzkarCategoryScreen';
export { AzkarScreen } from './AzkarScreen';
export { getCategoryLabel } from './labels';
export { getProgressKey, useAzkarProgress } from './useAzkarProgress';
export { TasbihScreen } from './tasbih/TasbihScreen';
export { useTasbihStore } from './tasbih/useTasbihStore';
