/*
 * Follows an image from capture to share sheet with both library calls mocked, and watches
 * `Alert.alert` to see whether a failure reached the user. The promise has to resolve in the
 * failing cases too, so the alert is the only sign of an error.
 */
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureAndShare } from './captureAndShare';

/**
 * The casts change only the types; both functions must already be mocks when this module loads.
 */
const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const share = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
const view = { current: { nativeTag: 7 } };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert');
});
afterEach(() => jest.restoreAllMocks());

test('captures the view as a full-quality PNG file and shares it as an image', async () => {
  await captureAndShare(view);
  expect(capture).toHaveBeenCalledWith(view.current, expect.objectContaining({ format: 'png', quality: 1, result: 'tmpfile' }));
  expect(share).toHaveBeenCalledWith('file:///tmp/capture.png', expect.objectContaining({ mimeType: 'image/png' }));
  expect(alertSpy).not.toHaveBeenCalled();
});

test.each([null, undefined, { current: null }])('does nothing for an empty reference (%p)', async (ref) => {
  await captureAndShare(ref);
  expect(capture).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
});

test.each<[string, () => void, boolean]>([
  ['the capture fails', () => capture.mockRejectedValueOnce(new Error('Failed to snapshot view tag 7')), true],
  ['the share sheet fails', () => share.mockRejectedValueOnce(new Error('Sharing is not available')), true],
  ['the user closes the sheet without sharing', () => share.mockRejectedValueOnce(new Error('User did not share')), false],
])('when %s, the caller still gets no error; alert shown: %s', async (_, arrange, alerted) => {
  // Queued inside the test, so a rejection exists only for the case that consumes it.
  arrange();
  await expect(captureAndShare(view)).resolves.toBeUndefined();
  // showAlert also passes its absent buttons on as a third argument, which the slice drops before
  // comparing.
  expect(alertSpy.mock.calls.map((call) => call.slice(0, 2))).toEqual(alerted ? [['Error', 'Could not share image']] : []);
});
