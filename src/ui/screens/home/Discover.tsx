import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

// the discover screen loads as its own chunk, with its first showing
const DiscoverScreen = lazy(async () => ({ default: (await import('./discover')).Discover }));

/** The older discover screen. */
export function Discover(props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={<ScreenActivityIndicator />}>
      <DiscoverScreen {...props} />
    </Suspense>
  );
}
