/**
 * Listeners by event name, each removable: what the browser shell's modules and the test fakes keep for the
 * `on…`/`addListener` calls of a native module. An emit reaches the listeners subscribed when it starts, so a
 * listener that unsubscribes itself or another while it is called changes nothing for this emit.
 */
import type { Subscription } from './modules';

type Listener = (...args: never[]) => void;

export interface ListenerTable {
  add(event: string, listener: Listener): Subscription;
  emit(event: string, ...args: unknown[]): void;
  /** How many listeners are subscribed to the event now, or to any event without one. */
  count(event?: string): number;
}

export function createListenerTable(): ListenerTable {
  const table = new Map<string, Set<Listener>>();
  return {
    add(event, listener) {
      const set = table.get(event) ?? new Set();
      set.add(listener);
      table.set(event, set);
      return {
        remove: () => {
          set.delete(listener);
        },
      };
    },
    emit(event, ...args) {
      for (const listener of [...(table.get(event) ?? [])]) (listener as (...a: unknown[]) => void)(...args);
    },
    count: (event) =>
      event === undefined ? [...table.values()].reduce((sum, set) => sum + set.size, 0) : (table.get(event)?.size ?? 0),
  };
}
