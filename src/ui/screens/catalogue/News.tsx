import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the news screen loads as its own chunk, with its first showing
const NewsScreen = lazy(async () => ({ default: (await import('./news')).News }));

/** The news screen. */
export function News(_props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <NewsScreen />
    </Suspense>
  );
}
