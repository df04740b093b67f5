// The app's one way to show an alert or ask for a confirmation, on the phone's native dialog.
// The browser build has its own twin (alert.web.ts), since React Native's Alert does nothing there.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ConfirmOptions {
  confirmText?: string;
  cancelText?: string;
  /** The confirming action removes or resets something. */
  destructive?: boolean;
}

/** Shows a dialog; without buttons it has one "OK" button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Asks a yes/no question; resolves true only when the user confirms. */
export function showConfirm(title: string, message?: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmText ?? 'OK',
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      // A tap outside the dialog (Android) answers "no".
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
