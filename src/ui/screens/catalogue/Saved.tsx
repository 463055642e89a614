import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The saved screen. */
export function Saved({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.saved} testID="screen-saved" busy={isMenuAnimatingToNewScreen} />;
}
