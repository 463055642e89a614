import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A tap that no control took closes the keyboard; the fields take their own taps on a device. */
export function dismissKeyboard(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
