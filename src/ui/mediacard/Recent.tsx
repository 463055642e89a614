import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { strings } from '../../app/strings';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

/** A placeholder screen. */
export function Recent({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.recent} testID="screen-recent" busy={isMenuAnimatingToNewScreen} />;
}
