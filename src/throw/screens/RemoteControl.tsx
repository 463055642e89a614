import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenProps } from '../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../ui/components/theme/ScreenActivityIndicator';

// the remote control loads as its own chunk, with its first showing
const RemoteControlScreen = lazy(async () => ({ default: (await import('./remote')).RemoteControlScreen }));

/** The set-top-box remote control. */
export function RemoteControl(props: ScreenProps): ReactNode {
  return (
    <Suspense fallback={<ScreenActivityIndicator />}>
      <RemoteControlScreen {...props} />
    </Suspense>
  );
}
