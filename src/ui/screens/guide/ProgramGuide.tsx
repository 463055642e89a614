import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

/** The programme-guide screen of the screen switch; the guide loads as its own chunk, with its first showing. */
export const LazyProgramGuide = lazyScreen<ScreenProps>(
  'LazyProgramGuide',
  async () => (await import('./index')).ProgramGuide,
  <ScreenActivityIndicator />,
);
