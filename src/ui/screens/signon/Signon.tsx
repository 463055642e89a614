import type { ReactNode } from 'react';
import { strings } from '../../../app/strings';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The sign-on page, drawn in place of the frame; its form comes with the sign-on screens. */
export function Signon(): ReactNode {
  return <PlaceholderScreen title={strings.signon} testID="signon-screen" withHeader={false} />;
}
