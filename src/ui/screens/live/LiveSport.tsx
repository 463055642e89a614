import type { ReactNode } from 'react';
import { IS_HOCKEY } from '../../../app/config/edition';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/**
 * The live screen: the spinner while the menu moves on or the first live events load. The field-hockey edition
 * lists its matches under the title its tab carries.
 */
export function LiveSport({ isMenuAnimatingToNewScreen, isLoading }: ScreenProps): ReactNode {
  return (
    <PlaceholderScreen
      title={IS_HOCKEY ? strings.matches : strings.schedule}
      testID="screen-live"
      busy={isMenuAnimatingToNewScreen || isLoading}
    />
  );
}
