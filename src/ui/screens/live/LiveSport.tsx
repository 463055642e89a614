import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The live screen: the spinner while the menu moves on or the first live events load. */
export function LiveSport({ isMenuAnimatingToNewScreen, isLoading }: ScreenProps): ReactNode {
  return (
    <PlaceholderScreen title={strings.schedule} testID="screen-live" busy={isMenuAnimatingToNewScreen || isLoading} />
  );
}
