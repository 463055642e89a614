import { mainFrameDrawn } from '../../app/state/ui/frame';
import { startOnFirstAction } from '../../app/store/onFirstAction';

/**
 * Following the app's other instances (only a browser runs several) loads once the main frame is first drawn: the
 * start code does not carry it, and the frame waits for none of it.
 */
export const followOtherInstancesLater = startOnFirstAction(
  'followOtherInstances',
  [mainFrameDrawn.type],
  async () => (await import('./otherInstances')).followOtherInstances,
);
