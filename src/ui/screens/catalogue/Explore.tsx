import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The explore screen. */
export function Explore(_props: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.explore} testID="screen-explore" />;
}
