import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the replay screen loads as its own chunk, with its first showing
const ReplayScreen = lazy(async () => ({ default: (await import('./replay')).Replay }));

/** The catch-up screen. */
export function Replay({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <ReplayScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
    </Suspense>
  );
}
