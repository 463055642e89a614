import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';

/** The home screen: the carousel and the strips under the fading header; it loads as its own chunk, with its first showing. */
export const LazyDiscoverHome = lazyScreen<ScreenProps>(
  'LazyDiscoverHome',
  async () => (await import('./discoverHome')).DiscoverHome,
);
