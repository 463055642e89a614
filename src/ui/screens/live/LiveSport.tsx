import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';

/** The live screen of the screen switch, loaded as its own chunk with its first showing. */
export const LazyLiveSport = lazyScreen<ScreenProps>(
  'LazyLiveSport',
  async () => {
    const { LiveSport } = await import('./index');
    return ({ isMenuAnimatingToNewScreen, isLoading }: ScreenProps) => (
      <LiveSport isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} isLoading={isLoading} />
    );
  },
  <ScreenActivityIndicator />,
);
