import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

// the guide loads as its own chunk, with its first showing
const ProgramGuideScreen = lazy(async () => ({ default: (await import('./index')).ProgramGuide }));

/** The programme-guide screen of the screen switch. */
export function ProgramGuide(props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={<ScreenActivityIndicator />}>
      <ProgramGuideScreen {...props} />
    </Suspense>
  );
}
