import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the home screen loads as its own chunk, with its first showing
const HomeScreen = lazy(async () => ({ default: (await import('./discoverHome')).DiscoverHome }));

/** The home screen: the carousel and the strips under the fading header. */
export function DiscoverHome(props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <HomeScreen {...props} />
    </Suspense>
  );
}
