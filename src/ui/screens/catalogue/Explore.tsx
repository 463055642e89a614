import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The explore screen, loaded as its own chunk with its first showing; it reads none of the screen properties. */
export const LazyExplore = lazyScreen<ScreenProps>('LazyExplore', async () => {
  const { Explore } = await import('./explore');
  return () => <Explore />;
});
