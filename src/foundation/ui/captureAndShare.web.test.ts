/**
 * @jest-environment jsdom
 */
import { captureRef } from 'react-native-view-shot';

import { captureAndShare, SHARE_FILE_NAME } from './captureAndShare.web';

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

test('offers the captured PNG as a download', async () => {
  capture.mockResolvedValueOnce(PNG);
  const clicked: HTMLAnchorElement[] = [];
  // A regular function rather than an arrow, because `this` is the clicked link. Keeping the
  // element lets its address and file name be read after it has left the document.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  const element = document.createElement('div');
  await captureAndShare({ current: element });
  expect(capture).toHaveBeenCalledWith(element, expect.objectContaining({ format: 'png', result: 'data-uri' }));
  expect(clicked).toHaveLength(1);
  expect(clicked[0].href).toBe(PNG);
  expect(clicked[0].download).toBe(SHARE_FILE_NAME);
  // The link is in the document only for the click; otherwise each share would leave another one
  // behind.
  expect(document.querySelector('a')).toBeNull();
});
