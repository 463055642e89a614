/*
 * Draws through FixedTextScreen with its own text and test id, and forwards the menu animation
 * flag unchanged; it holds no state.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { FixedTextScreen } from './placeholder/FixedTextScreen';

/** A screen that holds only its fixed line. */
export function Recent({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <FixedTextScreen
      testID="recent-screen"
      text="This is the Recent Screen"
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
    />
  );
}
