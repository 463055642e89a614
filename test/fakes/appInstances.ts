import type { AppInstancesModule } from '../../src/native/appInstances';

export interface FakeAppInstances extends AppInstancesModule {
  /** Every name this instance announced, in order. */
  readonly announced: string[];
  /** Another instance announces the name, or writes the stored item of that key. */
  changeElsewhere(name: string): void;
  /** The names listened to now, each once. */
  listened(): string[];
}

export function createFakeAppInstances(calls: string[] = []): FakeAppInstances {
  const announced: string[] = [];
  const listeners = new Map<string, Set<() => void>>();
  return {
    announced,
    announce(name) {
      calls.push(`AppInstances.announce:${name}`);
      announced.push(name);
    },
    addListener(name, listener) {
      calls.push(`AppInstances.addListener:${name}`);
      listeners.set(name, (listeners.get(name) ?? new Set()).add(listener));
    },
    removeListener(name, listener) {
      calls.push(`AppInstances.removeListener:${name}`);
      listeners.get(name)?.delete(listener);
    },
    changeElsewhere(name) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    listened: () => [...listeners].filter(([, set]) => set.size > 0).map(([name]) => name),
  };
}
