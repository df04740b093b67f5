import type { TextStyle } from 'react-native';

// A field on the device draws no focus ring.
export const noFocusRing: TextStyle = {};
