import { Keyboard, type GestureResponderEvent } from 'react-native';
import type * as device from './dismissKeyboard';

/**
 * A tap that no control took closes the keyboard. In a browser a click on a field also reaches the page behind
 * it, so a click on a field, or anything inside one, keeps the focus where it went.
 */
export function dismissKeyboard(event: GestureResponderEvent): void {
  const target = event.target as unknown;
  if (target instanceof Element && target.closest('input, textarea, select') !== null) return;
  Keyboard.dismiss();
}

// the same exports, of the same types, as on a device
({ dismissKeyboard }) satisfies typeof device;
