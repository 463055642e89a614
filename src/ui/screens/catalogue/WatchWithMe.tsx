import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The watch-with-me screen, loaded as its own chunk with its first showing; of the screen properties it reads only
 * `isMenuAnimatingToNewScreen`. */
export const LazyWatchWithMe = lazyScreen<ScreenProps>('LazyWatchWithMe', async () => {
  const { WatchWithMeScreen } = await import('./watchwithme');
  return ({ isMenuAnimatingToNewScreen }: ScreenProps) => (
    <WatchWithMeScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
  );
});
