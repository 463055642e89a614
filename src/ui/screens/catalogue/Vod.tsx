import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the on-demand screen loads as its own chunk, with its first showing
const VodScreen = lazy(async () => ({ default: (await import('./vod')).Vod }));

/** The on-demand screen. Of the screen properties only `isMenuAnimatingToNewScreen` is read. */
export function Vod({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <VodScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
    </Suspense>
  );
}
