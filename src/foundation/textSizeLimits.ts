// Limits of the text mushaf's font size, which the reader's pinch keeps to and the stored setting
// is checked against. Plain constants, so the page document can take them without the app around it.
export const TEXT_FONT_SIZE_MIN = 14;
export const TEXT_FONT_SIZE_MAX = 72;
