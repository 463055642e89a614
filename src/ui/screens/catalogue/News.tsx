import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The news screen. */
export function News(_props: ScreenProps): ReactNode {
  return <PlaceholderScreen title={strings.news} testID="screen-news" />;
}
