/*
 * Runs two lock holders over one in-memory lock manager, as two tabs of an origin share the
 * browser's. `hold` resolves with a release function once its turn comes, and the next request for
 * that name waits until that function is called. Where there is no usable manager, `hold` must
 * reject rather than grant.
 */
import { describe, expect, it } from 'vitest';
import { createWebInstanceLocks } from './instanceLocks';

/** The browser's lock manager as far as the shell uses it: each name granted to one request at a time, in order. */
function browserLocks(): { locks: LockManager } {
  const tails = new Map<string, Promise<unknown>>();
  const request = (name: string, callback: () => Promise<unknown>): Promise<unknown> => {
    // A name not asked for before starts from a resolved promise; otherwise the turn waits for the
    // one before it, which ends when its callback's promise settles.
    const turn = (tails.get(name) ?? Promise.resolve()).then(callback);
    // The tail swallows a rejection, so a turn that failed still lets the next one start.
    tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  };
  return { locks: { request } as unknown as LockManager };
}

describe('locks across the tabs of the origin', () => {
  it('gives a name to one tab at a time, the next once the holder lets it go, and other names meanwhile', async () => {
    const locks = browserLocks();
    const [one, two] = [createWebInstanceLocks(locks), createWebInstanceLocks(locks)];
    const order: string[] = [];
    const first = await one.hold('vumo.reminders');
    const second = two.hold('vumo.reminders').then((release) => {
      order.push('second');
      return release;
    });
    const other = await two.hold('vumo.other');
    order.push('other');
    await Promise.resolve();
    expect(order).toEqual(['other']);
    first();
    (await second)();
    other();
    expect(order).toEqual(['other', 'second']);
    // released, the name is free again
    (await one.hold('vumo.reminders'))();
  });

  it.each([
    ['without locks', {}],
    [
      'whose locks refuse',
      {
        locks: {
          request: () => Promise.reject(new DOMException('denied', 'SecurityError')),
        } as unknown as LockManager,
      },
    ],
  ])('in a browser %s, refuses to hold', async (_, browser) => {
    await expect(createWebInstanceLocks(browser).hold('vumo.reminders')).rejects.toThrow();
  });
});
