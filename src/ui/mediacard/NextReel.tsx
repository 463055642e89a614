import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { strings } from '../../app/strings';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

/** A placeholder screen. */
export function NextReel({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.nextreel} testID="screen-nextreel" busy={isMenuAnimatingToNewScreen} />;
}
