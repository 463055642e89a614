import { flushSync } from 'react-dom';
import type * as device from './laterDrawing';

/** Puts what `update` changes on the page before returning. */
export function drawNow(update: () => void): void {
  flushSync(update);
}

/**
 * Runs `task` in a task of its own once the thread is free: a message the page sends itself, which neither the
 * browser's clamping of chained timers nor a stand-in clock holds back (a timer where there is no message
 * channel). Returns what cancels it.
 */
export function soon(task: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(task, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

// the same exports, of the same types, as on a device
({ drawNow, soon }) satisfies typeof device;
