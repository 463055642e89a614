import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A tap that no control took closes the keyboard. In a browser a click on a field also reaches the page behind
 * it, so a click on a field, or anything inside one, keeps the focus where it went.
 */
export function dismissKeyboard(event: GestureResponderEvent): void {
  const target = event.target as unknown;
  if (target instanceof Element && target.closest('input, textarea, select') !== null) return;
  Keyboard.dismiss();
}
