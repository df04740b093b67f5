import { useState } from 'react';
import type { TextInputProps } from 'react-native';

export interface FocusFrame {
  /** Whether the field has the focus: its frame then takes the primary colour. */
  focused: boolean;
  /** The field's focus handlers, to spread on it. */
  inputProps: Required<Pick<TextInputProps, 'onFocus' | 'onBlur'>>;
}

/**
 * A text field drawn inside a frame of its own shows where the focus is by the frame's colour;
 * the field itself takes `noFocusRing` so that the browser draws no second ring inside the frame.
 */
export function useFocusFrame(): FocusFrame {
  const [focused, setFocused] = useState(false);
  return { focused, inputProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) } };
}
