import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The statistics page. */
export function Statistics(_props: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.statistics} testID="screen-statistics" />;
}
