/*
 * Passes a fixed line and a test id to FixedTextScreen and forwards the menu animation flag
 * unchanged, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { FixedTextScreen } from './placeholder/FixedTextScreen';

/** A screen that holds only its fixed line. */
export function NextReel({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <FixedTextScreen
      testID="nextreel-screen"
      text="This is the NextReel Screen"
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
    />
  );
}
