// Browser twin of captureAndShare.ts: the browser's share sheet cannot share a captured image,
// so the PNG is offered as a download instead. view-shot draws the view with html2canvas here,
// which is loaded when a picture is first shared, not with the app.
import type { ShareableRef } from './captureAndShare';
import { reportShareFailure } from './shareFailure';

export type { ShareableRef } from './captureAndShare';

export const SHARE_FILE_NAME = 'tesvo.png';

export async function captureAndShare(ref: ShareableRef): Promise<void> {
  const view = ref?.current;
  if (!view) return;
  try {
    const { captureRef } = await import('react-native-view-shot');
    const dataUri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 1, result: 'data-uri' });
    const link = document.createElement('a');
    link.href = dataUri;
    link.download = SHARE_FILE_NAME;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch (error) {
    reportShareFailure(error);
  }
}
