import { translations } from '@/foundation/i18n';
import { type AppLanguage, useSettingsStore } from '@/foundation/settingsStore';
import { buildWidgetLabels, reloadWidgets, resyncWidgetLabels } from '@/prayer/widgetHandOver';

/**
 * Switches the app language (with that language's translation and tafsir), then hands the
 * widget the labels of the new language's own table, not of the texts on screen at the tap.
 */
export async function changeAppLanguage(language: AppLanguage): Promise<void> {
  useSettingsStore.getState().setAppLanguage(language);
  const texts = translations[language];
  try {
    await resyncWidgetLabels(buildWidgetLabels(texts));
    reloadWidgets();
  } catch {
    // The widget shows its old labels until the next change.
  }
}
