/** The full-screen media card of the active item, for a screen that slides it in itself; nothing without an item. */
import { lazy, Suspense, type ReactNode } from 'react';

const MediaCard = lazy(async () => ({ default: (await import('./card')).MediaCard }));

export function MediaCardScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <MediaCard />
    </Suspense>
  );
}
