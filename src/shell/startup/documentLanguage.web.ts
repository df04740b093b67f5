import { useEffect } from 'react';

import type { AppLanguage } from '@/foundation/settingsStore';

/** Screen readers and the browser's own translation go by the page's language. */
export function useDocumentLanguage(language: AppLanguage): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
