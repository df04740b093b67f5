import type { TextStyle } from 'react-native';

// The browser's focus ring would be a second frame inside the field's own; the frame's colour
// shows the focus instead.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
