import type { InstanceLocksModule } from '../../src/native/instanceLocks';

export interface FakeInstanceLocks extends InstanceLocksModule {
  /** Another instance takes the lock of the name, as soon as it is free; resolves to its release once it holds it. */
  holdElsewhere(name: string): Promise<() => void>;
  /** Whether some instance holds the lock of the name now. */
  isHeld(name: string): boolean;
}

/** The locks of the instances of one browser: each name is held by one holder at a time, in the order asked. */
export function createFakeInstanceLocks(calls: string[] = []): FakeInstanceLocks {
  const tails = new Map<string, Promise<void>>();
  const holders = new Map<string, number>();
  const take = (name: string): Promise<() => void> => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = tails.get(name) ?? Promise.resolve();
    tails.set(
      name,
      tail.then(() => held),
    );
    return tail.then(() => {
      holders.set(name, (holders.get(name) ?? 0) + 1);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        holders.set(name, (holders.get(name) ?? 1) - 1);
        release();
      };
    });
  };
  return {
    hold(name) {
      calls.push(`InstanceLocks.hold:${name}`);
      return take(name);
    },
    holdElsewhere: take,
    isHeld: (name) => (holders.get(name) ?? 0) > 0,
  };
}
