// The update sheet comes with the version check; until then it draws nothing.
import type { UpdateInfo } from './startupTasks';

export interface UpdateModalProps extends UpdateInfo {
  visible: boolean;
  onClose: () => void;
}

export function UpdateModal(_props: UpdateModalProps) {
  return null;
}
