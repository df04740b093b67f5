import type { LanguageTexts } from '@/foundation/i18n';
import { showConfirm } from '@/foundation/ui';

/** The home cards' removal question: "Cancel" and a destructive "Delete". */
export function confirmRemoval(title: string, message: string, texts: LanguageTexts): Promise<boolean> {
  return showConfirm(title, message, { cancelText: texts.common.cancel, confirmText: texts.bookmarks.delete, destructive: true });
}
