// Placeholder of the tajweed guide sheet: it draws nothing yet. Its colours will come from
// TAJWEED_RULE_COLOURS, the table the page HTML colours with.

export interface TajweedGuideModalProps {
  visible: boolean;
  onClose: () => void;
}

export function TajweedGuideModal(_props: TajweedGuideModalProps) {
  return null;
}
