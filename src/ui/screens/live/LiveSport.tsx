import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

// the live screen loads as its own chunk, with its first showing
const LiveScreen = lazy(async () => ({ default: (await import('./index')).LiveSport }));

/** The live screen of the screen switch. */
export function LiveSport({ isMenuAnimatingToNewScreen, isLoading }: ScreenProps): ReactNode {
  return (
    <Suspense fallback={<ScreenActivityIndicator />}>
      <LiveScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} isLoading={isLoading} />
    </Suspense>
  );
}
