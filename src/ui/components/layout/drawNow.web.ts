import { flushSync } from 'react-dom';
import type * as device from './drawNow';

/** Puts what `update` changes on the page before returning. */
export function drawNow(update: () => void): void {
  flushSync(update);
}

// the same exports, of the same types, as on a device
({ drawNow }) satisfies typeof device;
