import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The browse screen. */
export function Browse({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.browse} testID="screen-browse" busy={isMenuAnimatingToNewScreen} />;
}
