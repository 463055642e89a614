import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The home screen; its strips and carousel come with the home-screen work. */
export function DiscoverHome(_props: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.discoverHome} testID="screen-discover-home" />;
}
