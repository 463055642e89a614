import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type * as device from './keyboard';

/**
 * A browser trims the value of an e-mail field (type "email", which the e-mail keyboard and input mode both give),
 * so in the web edition that field is a plain text field: it keeps what was typed, blanks included.
 */
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): Partial<TextInputProps> {
  return keyboardType === 'email-address' ? {} : { keyboardType };
}

// the same exports, of the same types, as on a device
({ keyboardProps }) satisfies typeof device;
