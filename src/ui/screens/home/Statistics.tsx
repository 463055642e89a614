import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';

// the statistics page loads as its own chunk, with its first showing
const StatisticsScreen = lazy(async () => ({ default: (await import('./statistics')).Statistics }));

/** The statistics page; it reads none of the screen properties. */
export function Statistics(_props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <StatisticsScreen />
    </Suspense>
  );
}
