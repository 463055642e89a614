/** The media card of the active item, loaded as a chunk of its own with its first showing; nothing without an item. */
import { lazy, Suspense, type ReactNode } from 'react';
import type { MediaCardScreenOwnProps } from './card';

const Card = lazy(async () => ({ default: (await import('./card')).MediaCardScreen }));

export function MediaCardScreen(props: MediaCardScreenOwnProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Card {...props} />
    </Suspense>
  );
}
