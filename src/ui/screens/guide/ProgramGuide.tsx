import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The programme-guide screen; its grid comes with the guide. */
export function ProgramGuide({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.programmeGuide} testID="screen-epg" busy={isMenuAnimatingToNewScreen} />;
}
