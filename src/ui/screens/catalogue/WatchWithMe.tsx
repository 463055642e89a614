import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the screen loads as its own chunk, with its first showing
const WatchWithMeScreen = lazy(async () => ({ default: (await import('./watchwithme')).WatchWithMeScreen }));

/** The watch-with-me screen; of the screen properties it reads only `isMenuAnimatingToNewScreen`. */
export function WatchWithMe({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <WatchWithMeScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
    </Suspense>
  );
}
