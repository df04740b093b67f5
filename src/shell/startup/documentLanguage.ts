import type { AppLanguage } from '@/foundation/settingsStore';

/** On the phone the system reads each text in the app's language already: nothing to do. */
export function useDocumentLanguage(_language: AppLanguage): void {}
