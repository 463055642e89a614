import type { Dispatch } from 'redux';
import type { Action } from '../app/store/actions';

/**
 * Stops the position and state polling of the current renderer. No polling of a renderer is started anywhere
 * yet, so there is nothing to stop.
 */
export function requestStopCastMonitoring() {
  return (_dispatch: Dispatch<Action>): void => undefined;
}
