// The announcement sheet comes with server pushes; until then it draws nothing.

export interface AnnouncementModalProps {
  visible: boolean;
  title: string;
  body: string;
  screen?: string;
  url?: string;
  imageUrl?: string;
  onClose: () => void;
}

export function AnnouncementModal(_props: AnnouncementModalProps) {
  return null;
}
