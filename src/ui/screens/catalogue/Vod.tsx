import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The on-demand screen, loaded as its own chunk with its first showing; of the screen properties it reads only
 * `isMenuAnimatingToNewScreen`. */
export const LazyVod = lazyScreen<ScreenProps>('LazyVod', async () => {
  const { Vod } = await import('./vod');
  return ({ isMenuAnimatingToNewScreen }: ScreenProps) => (
    <Vod isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
  );
});
