// Turns a drawn view into a PNG and hands it to the system share sheet.
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { reportShareFailure } from './shareFailure';

export type ShareableRef = { current: unknown } | null | undefined;

/** Never fails to its caller: a failure shows an alert instead. */
export async function captureAndShare(ref: ShareableRef): Promise<void> {
  const view = ref?.current;
  if (!view) return;
  try {
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 1, result: 'tmpfile' });
    await Sharing.shareAsync(uri, { mimeType: 'image/png' });
  } catch (error) {
    reportShareFailure(error);
  }
}
