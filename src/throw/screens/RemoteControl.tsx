import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { strings } from '../../app/strings';
import { PlaceholderScreen } from '../../ui/screens/placeholder/PlaceholderScreen';

/** The set-top-box remote control; its keys come with the throw screens. */
export function RemoteControl({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <PlaceholderScreen title={strings.remotecontrol} testID="screen-remotecontrol" busy={isMenuAnimatingToNewScreen} />
  );
}
