/*
 * Wraps the toolkit's view and switches it off while the keyboard's reported width differs from
 * the window's.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView as ToolkitKeyboardAvoidingView,
  useWindowDimensions,
  type KeyboardAvoidingViewProps,
} from 'react-native';

/** The toolkit's keyboard-avoiding view, standing aside while a floating or split keyboard is shown. */
export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps): ReactNode {
  const [floating, setFloating] = useState(false);
  const { width } = useWindowDimensions();

  // The listener compares with the `width` of the render that created it, so a new window width
  // needs a new subscription.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardWillChangeFrame', (event) => {
      setFloating(event.endCoordinates.width !== width);
    });
    return () => {
      subscription.remove();
    };
  }, [width]);

  return <ToolkitKeyboardAvoidingView {...props} enabled={floating ? false : props.enabled} />;
}
