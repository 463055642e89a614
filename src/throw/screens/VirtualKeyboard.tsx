import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../ui/components/theme/ScreenActivityIndicator';
import type { VirtualKeyboardProps } from './keyboard';

export type { VirtualKeyboardPageDetails, VirtualKeyboardProps } from './keyboard';

/** Text entry for the set-top box: an image, a caption and a field per input; it loads as its own chunk. */
export const LazyVirtualKeyboard = lazyScreen<VirtualKeyboardProps>(
  'LazyVirtualKeyboard',
  async () => (await import('./keyboard')).VirtualKeyboardScreen,
  <ScreenActivityIndicator />,
);
