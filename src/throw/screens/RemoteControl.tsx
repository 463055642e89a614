import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../ui/components/theme/ScreenActivityIndicator';

/** The set-top-box remote control; it loads as its own chunk, with its first showing. */
export const LazyRemoteControl = lazyScreen<ScreenProps>(
  'LazyRemoteControl',
  async () => (await import('./remote')).RemoteControlScreen,
  <ScreenActivityIndicator />,
);
