// Opens the app's page in the system settings. The browser has no such page (systemSettings.web.ts).
import { Linking } from 'react-native';

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
