/*
 * Runs the browser dialogs against mocked `window.alert` and `window.confirm`, checking the text
 * they are given and which button's action follows the answer. Both mocks are made anew before
 * each test, so calls and queued answers do not carry over.
 */
import * as webAlert from './alert.web';

describe('in the browser', () => {
  const browser = window as unknown as { alert: jest.Mock; confirm: jest.Mock };

  beforeEach(() => {
    browser.alert = jest.fn();
    browser.confirm = jest.fn();
  });

  test('showAlert with one button shows the texts, then runs that button', () => {
    const onPress = jest.fn();
    webAlert.showAlert('Error', 'Could not share image', [{ text: 'OK', onPress }]);
    expect(browser.alert).toHaveBeenCalledWith('Error\n\nCould not share image');
    expect(onPress).toHaveBeenCalled();
  });

  test.each([
    [true, 'open'],
    [false, 'later'],
  ])('showAlert with two buttons asks; answer %s runs %s', (answer, expected) => {
    // True runs the last button not styled as cancel, here "Open settings"; false runs the cancel
    // button.
    browser.confirm.mockReturnValueOnce(answer);
    const ran: string[] = [];
    webAlert.showAlert('Notifications are off', undefined, [
      { text: 'Later', style: 'cancel', onPress: () => ran.push('later') },
      { text: 'Open settings', onPress: () => ran.push('open') },
    ]);
    // Without a message the title stands alone, with no blank line after it.
    expect(browser.confirm).toHaveBeenCalledWith('Notifications are off');
    expect(ran).toEqual([expected]);
  });

  test.each([true, false])('showConfirm resolves the browser answer %s', async (answer) => {
    browser.confirm.mockReturnValueOnce(answer);
    await expect(webAlert.showConfirm('Clear the cache?')).resolves.toBe(answer);
  });
});
