import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** The platform's text field takes the keyboard kind as it is. */
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): Partial<TextInputProps> {
  return { keyboardType };
}
