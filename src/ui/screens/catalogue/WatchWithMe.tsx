import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The watch-with-me screen. */
export function WatchWithMe({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <PlaceholderScreen title={strings.watchwithme} testID="screen-watchwithme" busy={isMenuAnimatingToNewScreen} />
  );
}
