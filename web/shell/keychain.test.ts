/*
 * Exercises the keychain against an in-memory IndexedDB, where each new `IDBFactory` stands for a
 * separate origin and several keychains over one factory stand for its tabs. Most cases go through
 * the keychain's own calls. Others read or write the stored records directly, to see what lies on
 * disk or to plant damaged ones. The rest replace or remove the browser features it needs and
 * check that calls fail with the right error and recover where they can.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { createWebKeychain, KeychainUnavailableError, KeychainValueError } from './keychain';

const NAME = 'vumo-keychain';

/** Every record of the database's stores, as stored: what a copy of the browser profile would hold. */
async function rawRecords(factory: IDBFactory): Promise<Record<string, Map<IDBValidKey, unknown>>> {
  // Opened without a version, so it takes whichever exists. Use it only after a keychain has made
  // the database: otherwise this open would create an empty one at version 1, and the keychain's
  // own open at version 1 would run no upgrade and find no stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open(NAME);
    open.onsuccess = () => {
      resolve(open.result);
    };
    open.onerror = () => {
      reject(new Error('no database'));
    };
  });
  const stores: Record<string, Map<IDBValidKey, unknown>> = {};
  for (const store of Array.from(db.objectStoreNames)) {
    stores[store] = await new Promise((resolve) => {
      const found = new Map<IDBValidKey, unknown>();
      const cursor = db.transaction(store).objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) {
          resolve(found);
          return;
        }
        found.set(at.key, at.value);
        // Fires `onsuccess` again on the same request with the next record, or with null after the
        // last, which is what resolves the promise.
        at.continue();
      };
    });
  }
  // A connection left open here has no `onversionchange` handler, so it would block a later
  // deletion of the database.
  db.close();
  return stores;
}

/**
 * Stores a record as given, past the sealing, and resolves once the transaction has committed so
 * that the next read sees it. The database must exist already, with its `items` store.
 */
async function writeRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = factory.open(NAME);
    open.onsuccess = () => {
      resolve(open.result);
    };
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('items', 'readwrite');
    tx.objectStore('items').put(value, key);
    tx.oncomplete = () => {
      resolve();
    };
  });
  db.close();
}

/**
 * Turns a stored record into text that can be searched for leaked plain text. Latin-1 gives each
 * byte one character, so ASCII text kept in the clear would show up as itself. An object is
 * searched through its values: a seal `{ iv, data }` becomes the vector's text, a space and the
 * data's text.
 */
const bytesText = (value: unknown): string => {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer).toString('latin1');
  if (typeof value === 'object' && value !== null) return Object.values(value).map(bytesText).join(' ');
  return String(value);
};

describe('the web keychain', () => {
  it('keeps, replaces and removes values; a missing one reads as null', async () => {
    const keychain = createWebKeychain({ indexedDB: new IDBFactory() });
    await expect(keychain.getItem('vumo_username')).resolves.toBeNull();
    await keychain.setItem('vumo_username', 'premium@example.org');
    await keychain.setItem('vumo_local_pin-uid-1', 'pbkdf2-sha256$1$a$b');
    await keychain.setItem('vumo_username', 'fünf €');
    await expect(keychain.getItem('vumo_username')).resolves.toBe('fünf €');
    await keychain.removeItem('vumo_username');
    await keychain.removeItem('never kept');
    await expect(keychain.getItem('vumo_username')).resolves.toBeNull();
    await expect(keychain.getItem('vumo_local_pin-uid-1')).resolves.toBe('pbkdf2-sha256$1$a$b');
  });

  it('takes calls in the order made: a read right after an unawaited write sees it', async () => {
    const keychain = createWebKeychain({ indexedDB: new IDBFactory() });
    void keychain.setItem('attempts', '{"failures":1}');
    void keychain.setItem('attempts', '{"failures":2}');
    // Queued between the second write and the removal, so it must give the second value although
    // nothing has been awaited yet.
    const read = keychain.getItem('attempts');
    void keychain.removeItem('attempts');
    await expect(read).resolves.toBe('{"failures":2}');
    await expect(keychain.getItem('attempts')).resolves.toBeNull();
  });

  it('is one store for every tab of the origin and outlives them', async () => {
    const origin = new IDBFactory();
    const first = createWebKeychain({ indexedDB: origin });
    const second = createWebKeychain({ indexedDB: origin });
    // both tabs start at once, neither has a key yet: they must agree on one
    await Promise.all([first.setItem('a', 'from the first'), second.setItem('b', 'from the second')]);
    await expect(first.getItem('b')).resolves.toBe('from the second');
    await expect(second.getItem('a')).resolves.toBe('from the first');
    // Both tabs may have generated a key, but the later one finds the first already stored when it
    // reads again inside its write transaction, and uses that.
    expect((await rawRecords(origin)).keys?.size).toBe(1);
    // a value another tab changed or removed after this one read it
    await second.setItem('a', 'changed by the second');
    await expect(first.getItem('a')).resolves.toBe('changed by the second');
    await first.removeItem('b');
    await expect(second.getItem('b')).resolves.toBeNull();
    // a restart: a new page over the same origin
    await expect(createWebKeychain({ indexedDB: origin }).getItem('a')).resolves.toBe('changed by the second');
  });

  it('tells the other tabs the name of each change once it is kept, never its value, and not the tab that made it', async () => {
    const origin = new IDBFactory();
    // The channel's name is built from the database's name, so a name of its own keeps changes
    // made by the other tests' keychains out of `heard`.
    const name = 'keychain-of-two-tabs';
    const [first, second] = [
      createWebKeychain({ indexedDB: origin, name }),
      createWebKeychain({ indexedDB: origin, name }),
    ];
    const heard: { tab: string; itemKey: string; value: string | null }[] = [];
    for (const [tab, keychain] of [
      ['first', first],
      ['second', second],
    ] as const) {
      keychain.onChangedElsewhere((itemKey) => {
        // Reading as soon as the name is heard shows that the change was committed before it was
        // announced: an announcement sent too early could give the old value here.
        void keychain.getItem(itemKey).then((value) => heard.push({ tab, itemKey, value }));
      });
    }
    await first.setItem('username', 'viewer@example.org');
    await first.removeItem('refreshTokenId');
    await second.setItem('pin', '1234');
    await vi.waitFor(() => {
      expect(heard).toHaveLength(3);
    });
    // With the length fixed at three, three different entries leave no room for a tab hearing its
    // own change. The order between the tabs is left open.
    expect(heard).toEqual(
      expect.arrayContaining([
        { tab: 'second', itemKey: 'username', value: 'viewer@example.org' },
        { tab: 'second', itemKey: 'refreshTokenId', value: null },
        { tab: 'first', itemKey: 'pin', value: '1234' },
      ]),
    );
  });

  it('keeps no value in the clear and a key whose bytes cannot be read', async () => {
    const origin = new IDBFactory();
    const keychain = createWebKeychain({ indexedDB: origin });
    const secret = 'pbkdf2-sha256$150000$c2FsdA==$aGFzaA==';
    await keychain.setItem('pin', secret);
    await keychain.setItem('pin again', secret);
    const { keys, items } = await rawRecords(origin);
    // IndexedDB stores the `CryptoKey` itself as a structured clone, so what comes back is a
    // usable handle with its `extractable` flag, not bytes.
    const key = [...(keys?.values() ?? [])][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = [...(items?.values() ?? [])];
    expect(sealed).toHaveLength(2);
    for (const record of sealed) {
      expect(bytesText(record)).not.toContain('pbkdf2');
      expect(bytesText(record)).not.toContain('c2FsdA');
    }
    // the same value sealed twice gives two seals
    expect(bytesText(sealed[0])).not.toBe(bytesText(sealed[1]));
  });

  // The first two replacements have the shape of a seal and fail only in decryption: one was
  // sealed with `other` as additional data but is opened with `pin`, the other no longer matches
  // its authentication tag. The last two fail the shape check before any decryption. Each must end
  // in the same error, since null would tell the caller that no value was ever set.
  it.each([
    ['moved under another name', async (origin: IDBFactory) => (await rawRecords(origin)).items?.get('other')],
    [
      'altered',
      async (origin: IDBFactory) => {
        const record = (await rawRecords(origin)).items?.get('pin') as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(record.data.slice(0));
        // Flips the lowest bit of the first byte, 0x41 to 0x40 for example; a single changed bit
        // is enough for AES-GCM to refuse the whole value.
        data[0] = (data[0] ?? 0) ^ 1;
        return { iv: record.iv, data: data.buffer };
      },
    ],
    ['not a seal', () => Promise.resolve('pbkdf2-sha256$1$a$b')],
    ['a seal without its vector', () => Promise.resolve({ data: new ArrayBuffer(32) })],
  ])('refuses a value %s instead of reading it as missing', async (_case, replacement) => {
    const origin = new IDBFactory();
    const keychain = createWebKeychain({ indexedDB: origin });
    await keychain.setItem('pin', 'pbkdf2-sha256$150000$c2FsdA==$aGFzaA==');
    await keychain.setItem('other', 'pbkdf2-sha256$150000$b3RoZXI=$b3RoZXI=');
    await writeRaw(origin, 'pin', await replacement(origin));
    await expect(keychain.getItem('pin')).rejects.toBeInstanceOf(KeychainValueError);
    // a new value replaces it
    await keychain.setItem('pin', 'new');
    await expect(keychain.getItem('pin')).resolves.toBe('new');
  });

  /** An origin whose database refuses to open the first `refusals` times (storage blocked), then opens. */
  const refusingOpen = (refusals: number): IDBFactory => {
    const real = new IDBFactory();
    let refused = 0;
    return {
      open: (name: string, version?: number) => {
        // Counts refusals, not calls: with `refusals` at 1 the first open fails and the second
        // reaches the real factory, while with `Infinity` none does.
        if (refused >= refusals) return real.open(name, version);
        refused += 1;
        const request = { error: new DOMException('storage blocked', 'SecurityError') } as IDBOpenDBRequest;
        // The caller sets `onerror` only after `open` has returned, so the error has to fire
        // later; fired at once, it would find no handler and the call would hang.
        queueMicrotask(() => {
          request.onerror?.call(request, new Event('error'));
        });
        return request;
      },
    } as unknown as IDBFactory;
  };

  const webStorages = (): string => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]);

  it.each([
    ['no IndexedDB', { indexedDB: undefined }, /no IndexedDB/],
    ['no WebCrypto', { crypto: undefined }, /no WebCrypto/],
    ['WebCrypto without its subtle part (an insecure origin)', { crypto: {} as Crypto }, /no WebCrypto/],
    ['a database that does not open', { indexedDB: refusingOpen(Infinity) }, /storage blocked/],
  ])('with %s every call fails and nothing is kept elsewhere', async (_case, options, reason) => {
    // The case's options are spread last, so an `undefined` replaces the working factory or is
    // passed on as a present key. The keychain tests with `in`, so such a key means the feature is
    // absent instead of falling back to the global one.
    const keychain = createWebKeychain({ indexedDB: new IDBFactory(), ...options });
    const before = webStorages();
    // All three calls are made before the first is awaited. The keychain's queue attaches its own
    // catch to each, so a later one may reject before the loop reaches it without counting as
    // unhandled.
    for (const call of [
      keychain.setItem('pin', 'pbkdf2-sha256$1$a$b'),
      keychain.getItem('pin'),
      keychain.removeItem('pin'),
    ]) {
      await expect(call).rejects.toBeInstanceOf(KeychainUnavailableError);
      await expect(call).rejects.toThrow(reason);
    }
    expect(webStorages()).toBe(before);
  });

  it('opens at a later call once the database opens again', async () => {
    // The first call uses up the one refusal. Its failure clears the remembered connection, so the
    // read after it opens the database afresh instead of repeating the old error.
    const keychain = createWebKeychain({ indexedDB: refusingOpen(1) });
    await expect(keychain.setItem('pin', 'kept')).rejects.toBeInstanceOf(KeychainUnavailableError);
    await expect(keychain.getItem('pin')).resolves.toBeNull();
    await keychain.setItem('pin', 'kept');
    await expect(keychain.getItem('pin')).resolves.toBe('kept');
  });

  it('lets another tab delete the database, then opens a new one', async () => {
    const origin = new IDBFactory();
    const keychain = createWebKeychain({ indexedDB: origin });
    await keychain.setItem('token', 'at-1');
    await new Promise<void>((resolve, reject) => {
      const deletion = origin.deleteDatabase(NAME);
      deletion.onsuccess = () => {
        resolve();
      };
      deletion.onerror = () => {
        reject(new Error('not deleted'));
      };
      // Deletion first sends `versionchange` to open connections and is blocked only if one stays
      // open, so reaching this handler means the keychain did not close its own.
      deletion.onblocked = () => {
        reject(new Error('the keychain held on to the database'));
      };
    });
    // This call opens a new database with empty stores and a new sealing key, so the old token is
    // missing rather than unreadable.
    await expect(keychain.getItem('token')).resolves.toBeNull();
    await keychain.setItem('token', 'at-2');
    await expect(createWebKeychain({ indexedDB: origin }).getItem('token')).resolves.toBe('at-2');
  });
});
