/*
 * Renders the download button in its states and checks the icon, the touch area and which callback
 * a tap reaches. A shared helper mounts the component with two mock callbacks and hands them back,
 * so a test can press by test ID and then count calls. The removal tests also replace the native
 * alert, because the callback there depends on the answer given in the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LIGHT } from '@/foundation/theme';

import { DownloadButton } from './DownloadButton';
import type { DownloadStatus } from './types';

/**
 * The third parameter of Alert.alert is its list of buttons; taking the type from the signature
 * keeps the mock below in step with it.
 */
type Buttons = Parameters<typeof Alert.alert>[2];

async function renderButton(status: DownloadStatus, size?: number) {
  const onDownload = jest.fn();
  const onRemove = jest.fn();
  render(<DownloadButton status={status} onDownload={onDownload} onRemove={onRemove} size={size} />);
  // The icon font loads in the background and redraws the icon once.
  await act(async () => undefined);
  return { onDownload, onRemove };
}

/** The icon drawn inside the button, as the vector-icon component received it. */
function iconOf(testID: string) {
  const button = screen.getByTestId(testID);
  // Matching on two string props, name and color, finds the icon without importing its component;
  // the first match is the outermost such node.
  return button.findAll((node) => typeof node.props.name === 'string' && typeof node.props.color === 'string')[0].props;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['idle', 'download-button-idle', 'cloud-download-outline', LIGHT.muted],
  ['error', 'download-button-retry', 'refresh-circle-outline', '#ef4444'],
  ['done', 'download-button-done', 'cloud-done-outline', LIGHT.primary],
] as const)('"%s" shows %s with the %s icon', async (status, testID, icon, color) => {
  await renderButton(status, 20);
  expect(iconOf(testID)).toMatchObject({ name: icon, color, size: 20 });
  expect(screen.getByTestId(testID).props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
});

test.each(['idle', 'error'] as const)('a tap on "%s" starts the download', async (status) => {
  const { onDownload } = await renderButton(status);
  fireEvent.press(screen.getByTestId(status === 'idle' ? 'download-button-idle' : 'download-button-retry'));
  expect(onDownload).toHaveBeenCalledTimes(1);
});

test('while downloading a spinner of the given size shows and takes no tap', async () => {
  const { onDownload, onRemove } = await renderButton('downloading', 20);
  const busy = screen.getByTestId('download-button-busy');
  expect(busy.props.style).toMatchObject({ width: 20, height: 20 });
  // The busy view has no button role, so finding none shows that nothing pressable was rendered.
  expect(screen.queryByRole('button')).toBeNull();
  expect(onDownload).not.toHaveBeenCalled();
  expect(onRemove).not.toHaveBeenCalled();
});

test.each([
  ['Удалить', 1],
  ['Отмена', 0],
])('a tap on "done" asks first; answering "%s" removes %i times', async (answer, removals) => {
  // The fake alert answers at once by calling onPress of the button whose text equals the answer,
  // as if the user had tapped it.
  const alert = jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, buttons?: Buttons) => {
    buttons?.find((b) => b.text === answer)?.onPress?.();
  });
  const { onRemove } = await renderButton('done');
  fireEvent.press(screen.getByTestId('download-button-done'));
  // The component calls onRemove only after awaiting the answer, so pending promise callbacks must
  // run before the count is read.
  await Promise.resolve();
  expect(alert).toHaveBeenCalledWith(
    'Удалить скачанное?',
    'Для просмотра потребуется интернет.',
    [expect.objectContaining({ text: 'Отмена', style: 'cancel' }), expect.objectContaining({ text: 'Удалить', style: 'destructive' })],
    expect.anything(),
  );
  expect(onRemove).toHaveBeenCalledTimes(removals);
});
