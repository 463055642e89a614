/*
 * Passes named events to listeners by carrying each payload as the detail of a CustomEvent, so
 * emit runs them synchronously and does nothing when there are none.
 */
import type { EventsModule } from '../../src/native/castDevices';

/** The shell's event source over a plain event target. */
export function createWebEvents(target: EventTarget = new EventTarget()): EventsModule & {
  emit(event: string, payload: unknown): void;
} {
  return {
    addListener(event, listener) {
      // A new wrapper for each registration: a listener added twice runs twice, and each remove
      // detaches just its own.
      const handler = (e: Event) => {
        listener((e as CustomEvent).detail);
      };
      target.addEventListener(event, handler);
      return {
        remove: () => {
          target.removeEventListener(event, handler);
        },
      };
    },
    emit(event, payload) {
      target.dispatchEvent(new CustomEvent(event, { detail: payload }));
    },
  };
}
