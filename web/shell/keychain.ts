import type { KeyValueStoreModule } from '../../src/native/modules';

/**
 * The web edition's secure storage, kept as a device keychain keeps it: one store for the origin, shared by every
 * tab and kept across restarts, no value in the clear.
 *
 * Each value is sealed with AES-GCM under one key that WebCrypto made non-extractable: script can use the key but
 * never read its bytes, so a copy of the storage opens nothing elsewhere. The name a value is kept under is bound
 * into its seal, so a sealed value moved under another name (another account's PIN, say) does not open.
 *
 * The key and the sealed values live in one IndexedDB database rather than the values in `localStorage`: one
 * lifetime for both (site data is cleared as a whole, never leaving values without their key), binary records
 * without an encoding, and nothing of the secrets among the plain settings. Only the key and the open connection
 * are held in memory; every read goes to the database, so a tab reads what any other tab wrote last.
 *
 * A browser without IndexedDB or WebCrypto (an insecure origin, storage blocked) has no keychain: every call fails
 * with `KeychainUnavailableError`, and nothing is kept anywhere else.
 *
 * A device runs one app over its keychain, the browser may run it in several tabs: once a change is kept, the name
 * it was kept under (never the value) goes to the origin's other tabs, which hear it through `onChangedElsewhere`.
 */

export interface KeychainOptions {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
  /** The database's name. */
  readonly name?: string;
}

export interface WebKeychain extends KeyValueStoreModule {
  /** Hears the name of each value another tab of the origin stored or removed, once that tab's change is kept. */
  onChangedElsewhere(listener: (itemKey: string) => void): void;
}

export class KeychainUnavailableError extends Error {
  constructor(reason: string) {
    super(`No keychain: ${reason}`);
    this.name = 'KeychainUnavailableError';
  }
}

/** A value whose seal does not open: altered, moved, or sealed under another key. */
export class KeychainValueError extends Error {
  constructor() {
    super('A value of the keychain does not open');
    this.name = 'KeychainValueError';
  }
}

const VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';
const SEALING_KEY = 'sealing';
const IV_BYTES = 12;

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

interface Open {
  readonly db: IDBDatabase;
  readonly key: CryptoKey;
  readonly crypto: Crypto;
}

// by their tags, not `instanceof`: a record may come from another realm's constructors
const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

function isSealed(record: unknown): record is Sealed {
  if (typeof record !== 'object' || record === null) return false;
  const { iv, data } = record as Partial<Sealed>;
  return tagOf(iv) === '[object Uint8Array]' && iv?.length === IV_BYTES && tagOf(data) === '[object ArrayBuffer]';
}

function failure(error: DOMException | null, what: string): Error {
  return new KeychainUnavailableError(error?.message ?? what);
}

/** Runs `work` in one transaction and gives what it set once the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (result: T) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let result: T;
    const tx = db.transaction(store, mode);
    tx.oncomplete = () => {
      resolve(result);
    };
    tx.onerror = () => {
      reject(failure(tx.error, `${store} ${mode}`));
    };
    tx.onabort = () => {
      reject(failure(tx.error, `${store} ${mode} aborted`));
    };
    work(tx.objectStore(store), (value) => {
      result = value;
    });
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(failure(request.error, 'the database does not open'));
    };
  });
}

/** The origin's sealing key; the first tab to need one makes it, and a tab that made one too late uses the first. */
async function sealingKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const read = (store: IDBObjectStore, done: (key: CryptoKey | undefined) => void): void => {
    const request = store.get(SEALING_KEY);
    request.onsuccess = () => {
      done(request.result as CryptoKey | undefined);
    };
  };
  const kept = await transact(db, KEYS, 'readonly', read);
  if (kept !== undefined) return kept;
  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // read again and add in one transaction: transactions that write the same store run one after another
  return transact<CryptoKey>(db, KEYS, 'readwrite', (store, done) => {
    read(store, (existing) => {
      if (existing !== undefined) {
        done(existing);
        return;
      }
      store.add(made, SEALING_KEY);
      done(made);
    });
  });
}

export function createWebKeychain(options: KeychainOptions = {}): WebKeychain {
  const factory = 'indexedDB' in options ? options.indexedDB : globalThis.indexedDB;
  const webCrypto = 'crypto' in options ? options.crypto : globalThis.crypto;
  const name = options.name ?? 'vumo-keychain';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  let opening: Promise<Open> | undefined;

  // One channel for what this tab tells and hears: a channel never hears its own messages, so this tab's changes
  // reach only the others. Opened at the first change or listener.
  let channel: BroadcastChannel | undefined;
  const changes = (): BroadcastChannel | undefined => {
    if (channel === undefined && typeof BroadcastChannel === 'function')
      channel = new BroadcastChannel(`${name}:changes`);
    return channel;
  };
  const announce = (itemKey: string): void => {
    changes()?.postMessage(itemKey);
  };

  async function connect(): Promise<Open> {
    if (factory === undefined) throw new KeychainUnavailableError('this browser has no IndexedDB');
    const crypto = webCrypto;
    const subtle = crypto?.subtle;
    if (crypto === undefined || subtle === undefined) throw new KeychainUnavailableError('this page has no WebCrypto');
    const db = await openDatabase(factory, name);
    // another tab deletes or upgrades the database: let it, and open it anew at the next call
    const forget = (): void => {
      db.close();
      opening = undefined;
    };
    db.onversionchange = forget;
    db.onclose = forget;
    try {
      return { db, key: await sealingKey(db, subtle), crypto };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  function ready(): Promise<Open> {
    opening ??= connect().catch((error: unknown) => {
      // a later call tries again: the failure may pass (storage freed, a blocked open ended)
      opening = undefined;
      throw error;
    });
    return opening;
  }

  // one call after another, in the order made, so a read right after a write in this tab sees it
  let queue: Promise<unknown> = Promise.resolve();
  function inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    setItem: (itemKey, value) =>
      inOrder(async () => {
        const { db, key, crypto } = await ready();
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(itemKey) },
          key,
          encoder.encode(value),
        );
        const sealed: Sealed = { iv, data };
        await transact<undefined>(db, ITEMS, 'readwrite', (store) => {
          store.put(sealed, itemKey);
        });
        announce(itemKey);
      }),
    getItem: (itemKey) =>
      inOrder(async () => {
        const { db, key, crypto } = await ready();
        const record = await transact<unknown>(db, ITEMS, 'readonly', (store, done) => {
          const request = store.get(itemKey);
          request.onsuccess = () => {
            done(request.result);
          };
        });
        if (record === undefined) return null;
        if (!isSealed(record)) throw new KeychainValueError();
        try {
          const opened = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(itemKey) },
            key,
            record.data,
          );
          return decoder.decode(opened);
        } catch {
          throw new KeychainValueError();
        }
      }),
    removeItem: (itemKey) =>
      inOrder(async () => {
        const { db } = await ready();
        await transact<undefined>(db, ITEMS, 'readwrite', (store) => {
          store.delete(itemKey);
        });
        announce(itemKey);
      }),
    onChangedElsewhere(listener) {
      changes()?.addEventListener('message', (event) => {
        if (typeof event.data === 'string') listener(event.data);
      });
    },
  };
}
