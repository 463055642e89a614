import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The statistics page, loaded as its own chunk with its first showing; it reads none of the screen properties. */
export const LazyStatistics = lazyScreen<ScreenProps>('LazyStatistics', async () => {
  const { Statistics } = await import('./statistics');
  return () => <Statistics />;
});
