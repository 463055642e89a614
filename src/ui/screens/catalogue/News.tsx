import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The news screen, loaded as its own chunk with its first showing; it reads none of the screen properties. */
export const LazyNews = lazyScreen<ScreenProps>('LazyNews', async () => {
  const { News } = await import('./news');
  return () => <News />;
});
