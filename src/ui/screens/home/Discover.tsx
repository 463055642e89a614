import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The older discover screen. */
export function Discover(_props: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.discover} testID="screen-discover" />;
}
