import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

/** The older discover screen; it loads as its own chunk, with its first showing. */
export const LazyDiscover = lazyScreen<ScreenProps>(
  'LazyDiscover',
  async () => (await import('./discover')).Discover,
  <ScreenActivityIndicator />,
);
