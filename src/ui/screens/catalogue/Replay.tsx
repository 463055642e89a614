import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The catch-up screen, loaded as its own chunk with its first showing; of the screen properties it reads only
 * `isMenuAnimatingToNewScreen`. */
export const LazyReplay = lazyScreen<ScreenProps>('LazyReplay', async () => {
  const { Replay } = await import('./replay');
  return ({ isMenuAnimatingToNewScreen }: ScreenProps) => (
    <Replay isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />
  );
});
