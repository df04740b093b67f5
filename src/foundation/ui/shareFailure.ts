import { showAlert } from './alert';

// The user closing the share sheet is not a failure worth an alert.
const USER_DECLINED = 'User did not share';

/** Tells the user that sharing failed, unless they simply declined. These texts are always English. */
export function reportShareFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes(USER_DECLINED)) return;
  showAlert('Error', 'Could not share image');
}
