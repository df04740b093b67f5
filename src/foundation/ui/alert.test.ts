/*
 * Checks the phone's dialogs through a spied `Alert.alert`. showAlert has to hand its texts and
 * buttons on as they are, while showConfirm has to turn each way of closing the dialog into a
 * boolean. `userAnswers` must be called before the dialog opens, because it answers from inside
 * the `Alert.alert` call.
 */
import { Alert } from 'react-native';

import * as nativeAlert from './alert';

type Buttons = Parameters<typeof Alert.alert>[2];
type Options = Parameters<typeof Alert.alert>[3];

/** The user's answer to the next native dialog: the button with this text, or a tap outside. */
function userAnswers(choice: string | 'dismiss') {
  // Only one call is replaced. A choice that matches no button text runs no handler, so the
  // promise under test would stay pending.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, buttons?: Buttons, options?: Options) => {
    if (choice === 'dismiss') options?.onDismiss?.();
    else buttons?.find((b) => b.text === choice)?.onPress?.();
  });
}

afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  test('showAlert opens the native dialog with the given texts and buttons', () => {
    const spy = jest.spyOn(Alert, 'alert');
    const onPress = jest.fn();
    nativeAlert.showAlert('Error', 'Could not share image', [{ text: 'Open settings', onPress }]);
    expect(spy).toHaveBeenCalledWith('Error', 'Could not share image', [{ text: 'Open settings', onPress }]);
  });

  test.each([
    ['Delete', true],
    ['Keep', false],
    ['dismiss', false],
  ])('showConfirm answered with %s resolves %s', async (choice, expected) => {
    userAnswers(choice);
    await expect(
      nativeAlert.showConfirm('Remove download?', 'The files are deleted.', {
        confirmText: 'Delete',
        cancelText: 'Keep',
        destructive: true,
      }),
    ).resolves.toBe(expected);
  });
});
