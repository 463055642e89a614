import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import type { BrowseOwnProps } from './browse';

export type BrowseProps = Partial<ScreenProps> & BrowseOwnProps;

/**
 * The browse screen, loaded as its own chunk with its first showing: the screen switch's, and the discover screens'
 * overlay (`shouldRenderMediaCard` false, `isOverlay` true). Of the screen properties only `isMenuAnimatingToNewScreen`
 * is read.
 */
export const LazyBrowse = lazyScreen<BrowseProps>('LazyBrowse', async () => {
  const { Browse } = await import('./browse');
  return ({ isMenuAnimatingToNewScreen = false, shouldRenderMediaCard = true, isOverlay = false }: BrowseProps) => (
    <Browse
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
      shouldRenderMediaCard={shouldRenderMediaCard}
      isOverlay={isOverlay}
    />
  );
});
