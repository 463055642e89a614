import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The on-demand screen. */
export function Vod({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.vodMenuItem} testID="screen-vod" busy={isMenuAnimatingToNewScreen} />;
}
