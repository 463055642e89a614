import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the saved screen loads as its own chunk, with its first showing
const SavedScreen = lazy(async () => ({ default: (await import('./saved')).Saved }));

/** The saved screen. */
export function Saved({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <SavedScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
    </Suspense>
  );
}
