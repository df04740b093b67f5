// The update sheet comes with the version check; until then it draws nothing.

export interface UpdateModalProps {
  visible: boolean;
  version: string;
  forceUpdate: boolean;
  androidPlayStoreUrl: string;
  androidRustoreUrl: string;
  androidApkUrl: string;
  onClose: () => void;
}

export function UpdateModal(_props: UpdateModalProps) {
  return null;
}
