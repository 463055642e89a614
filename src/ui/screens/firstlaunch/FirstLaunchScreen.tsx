import { lazy, Suspense, type ReactNode } from 'react';

// the first-launch steps load as their own chunk, with their first showing
const FirstLaunchPage = lazy(async () => ({ default: (await import('./index')).FirstLaunchScreen }));

/** The first-launch flow, drawn by the main component while this is a first launch. */
export function FirstLaunchScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <FirstLaunchPage />
    </Suspense>
  );
}
