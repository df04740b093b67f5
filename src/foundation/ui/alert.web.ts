// Browser twin of alert.ts: the browser's own dialogs, as React Native's Alert does nothing there.
import type { AlertButton, ConfirmOptions } from './alert';

export type { AlertButton, ConfirmOptions } from './alert';

function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * One button or none: a plain alert, then that button's action. Several: OK runs the last
 * button that is not a cancel button, Cancel runs the cancel button.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!buttons || buttons.length < 2) {
    window.alert(text(title, message));
    buttons?.[0]?.onPress?.();
    return;
  }
  const actions = buttons.filter((b) => b.style !== 'cancel');
  const confirm = actions[actions.length - 1] ?? buttons[buttons.length - 1];
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons.find((b) => b !== confirm);
  if (window.confirm(text(title, message))) confirm.onPress?.();
  else cancel?.onPress?.();
}

export function showConfirm(title: string, message?: string, _options: ConfirmOptions = {}): Promise<boolean> {
  return Promise.resolve(window.confirm(text(title, message)));
}
