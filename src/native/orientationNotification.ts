/**
 * The shell's rotation notice to the programme guide, sent on its native event source "Events" under the name
 * "orientationNotification" with one of three words.
 */
import type { Subscription } from './modules';
import { findNativeModule } from './registry';

export const ORIENTATION_NOTIFICATION = 'orientationNotification';

/** The word of a notification's payload; anything else the shell sends is handed on as it is, to be ignored. */
export function orientationOf(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const inner: unknown = Reflect.get(payload, 'orientationNotification');
  if (typeof inner !== 'object' || inner === null) return undefined;
  const word: unknown = Reflect.get(inner, 'orientation');
  return typeof word === 'string' ? word : undefined;
}

/** Listens to the rotation notices; a shell without the event source sends none. */
export function addOrientationNotificationListener(listener: (word: string | undefined) => void): Subscription {
  const source = findNativeModule('Events');
  if (source === undefined) return { remove: () => undefined };
  return source.addListener(ORIENTATION_NOTIFICATION, (payload) => {
    listener(orientationOf(payload));
  });
}
