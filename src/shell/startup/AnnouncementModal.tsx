// The announcement sheet comes with server pushes; until then it draws nothing.
import type { Announcement } from './startupTasks';

export interface AnnouncementModalProps extends Announcement {
  visible: boolean;
  onClose: () => void;
}

export function AnnouncementModal(_props: AnnouncementModalProps) {
  return null;
}
