/*
 * Plays several browser tabs inside one test process and checks what each hears from the others.
 * Every tab is an event target posing as a window, with its own listeners, while the storage and
 * the broadcast channels are the shared real ones. Announcements travel over the channel and
 * arrive later, so they are waited for; storage events are raised by hand and heard at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAppInstances } from './appInstances';

/** A tab of its own: its window's events, the origin's broadcast channels (where the browser has them). */
function tab(withChannels = true) {
  // Holds just what the module reads from a window: its events, localStorage and the
  // BroadcastChannel constructor, which may be undefined.
  const win = Object.assign(new EventTarget(), {
    localStorage,
    ...(withChannels ? { BroadcastChannel: globalThis.BroadcastChannel } : { BroadcastChannel: undefined }),
  }) as unknown as Window & typeof globalThis;
  const instances = createWebAppInstances(win);
  const heard: string[] = [];
  const listen = (...names: string[]) => {
    const listeners = names.map((name) => {
      // The function is kept next to its name because removal goes by identity; a new arrow
      // function would remove nothing.
      const listener = () => heard.push(name);
      instances.addListener(name, listener);
      return [name, listener] as const;
    });
    return () => {
      for (const [name, listener] of listeners) instances.removeListener(name, listener);
    };
  };
  /** Another tab's write (or clearing) of this tab's storage, as the browser tells it. */
  const storedElsewhere = (key: string | null, storageArea: Storage = localStorage) =>
    win.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
  return { instances, heard, listen, storedElsewhere };
}

describe('the app in other tabs of the origin', () => {
  it("hears a name another tab announces, by its listeners of that name only, never the announcing tab's own", async () => {
    const [one, two, three] = [tab(), tab(), tab()];
    one.listen('favourites:1');
    two.listen('favourites:1', 'favourites:2', 'done');
    const forget = three.listen('favourites:1');
    forget();
    one.instances.announce('favourites:1');
    // Sent last as an end mark: a channel delivers in order, so once 'done' is heard, an earlier
    // name that was going to arrive has arrived.
    one.instances.announce('done');
    await vi.waitFor(() => {
      expect(two.heard).toContain('done');
    });
    expect(two.heard).toEqual(['favourites:1', 'done']);
    expect(one.heard).toEqual([]);
    expect(three.heard).toEqual([]);
  });

  it.each([
    ['the key listened to', 'vumo.reminder-u1', localStorage, ['vumo.reminder-u1']],
    ["another account's key", 'vumo.reminder-u2', localStorage, []],
    ['the key in the session storage', 'vumo.reminder-u1', sessionStorage, []],
    ['a storage cleared as a whole', null, localStorage, ['vumo.reminder-u1', 'favourites:1']],
  ] as const)('tells of a write elsewhere of %s', (_, key, area, told) => {
    const one = tab();
    one.listen('vumo.reminder-u1', 'favourites:1');
    one.storedElsewhere(key, area);
    // A null key reaches both listeners, in the order their names were first registered.
    expect(one.heard).toEqual(told);
  });

  it('without broadcast channels announces nothing, and still tells of stored items', () => {
    const one = tab(false);
    one.listen('vumo.reminder-u1');
    expect(() => {
      one.instances.announce('favourites:1');
    }).not.toThrow();
    one.storedElsewhere('vumo.reminder-u1');
    expect(one.heard).toEqual(['vumo.reminder-u1']);
  });
});
