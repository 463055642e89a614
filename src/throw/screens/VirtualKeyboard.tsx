import { lazy, Suspense, type ReactNode } from 'react';
import { ScreenActivityIndicator } from '../../ui/components/theme/ScreenActivityIndicator';
import type { VirtualKeyboardProps } from './keyboard';

export type { VirtualKeyboardPageDetails, VirtualKeyboardProps } from './keyboard';

// the keyboard loads as its own chunk, with its first showing
const VirtualKeyboardScreen = lazy(async () => ({ default: (await import('./keyboard')).VirtualKeyboardScreen }));

/** Text entry for the set-top box: an image, a caption and a field per input. */
export function VirtualKeyboard(props: VirtualKeyboardProps): ReactNode {
  return (
    <Suspense fallback={<ScreenActivityIndicator />}>
      <VirtualKeyboardScreen {...props} />
    </Suspense>
  );
}
