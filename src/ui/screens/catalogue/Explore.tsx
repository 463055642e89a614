import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the explore screen loads as its own chunk, with its first showing
const ExploreScreen = lazy(async () => ({ default: (await import('./explore')).Explore }));

/** The explore screen; it reads none of the screen properties. */
export function Explore(_props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <ExploreScreen />
    </Suspense>
  );
}
