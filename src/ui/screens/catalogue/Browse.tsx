import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import type { BrowseOwnProps } from './browse';

// the browse screen loads as its own chunk, with its first showing
const BrowseScreen = lazy(async () => ({ default: (await import('./browse')).Browse }));

export type BrowseProps = Partial<ScreenProps> & BrowseOwnProps;

/**
 * The browse screen: the screen switch's, and the discover screens' overlay (`shouldRenderMediaCard` false,
 * `isOverlay` true). Of the screen properties only `isMenuAnimatingToNewScreen` is read.
 */
export function Browse({
  isMenuAnimatingToNewScreen = false,
  shouldRenderMediaCard = true,
  isOverlay = false,
}: BrowseProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <BrowseScreen
        isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
        shouldRenderMediaCard={shouldRenderMediaCard}
        isOverlay={isOverlay}
      />
    </Suspense>
  );
}
