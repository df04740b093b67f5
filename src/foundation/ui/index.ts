export { showAlert, showConfirm, type AlertButton, type ConfirmOptions } from './alert';
export { captureAndShare, type ShareableRef } from './captureAndShare';
export { FailureNotice, type FailureNoticeProps } from './FailureNotice';
export { LoadingSpinner } from './LoadingSpinner';
export { Screen, type ScreenProps } from './Screen';
export { UnderlineSegmented, type SegmentOption, type UnderlineSegmentedProps } from './UnderlineSegmented';
export { scrollSettleProps } from './scrollSettle';
export { ScreenHeader } from './ScreenHeader';
export { SheetOverlay, type SheetOverlayProps } from './SheetOverlay';
