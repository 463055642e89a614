/*
 * Runs the storage service against a fake native shell and inspects what ends up in the shell's
 * stores and log. Each test builds its own service through loadStorage, since the service keeps
 * the current account in a closure and picks its back-end when it is created. The groups cover the
 * form of the stored key, the choice of back-end, the refusal of account keys before an account is
 * known, the separate secure store, and what the log may reveal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../test/fakes/nativeShell';
import type { PlatformConfigObject } from '../config/types';
import { Scope } from './storageKeys';

const IOS: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPhone 8' };
const ANDROID: Partial<DeviceFacts> = { systemName: 'Android', model: 'Pixel 2' };

const ACCOUNT_ERROR = 'Tried to use an account scoped storage key (pin) before account information was available';

/** A fresh service over a fake shell with these facts and the key prefix p_. */
async function loadStorage(facts: Partial<DeviceFacts> = IOS) {
  // Makes the dynamic imports below evaluate their modules anew. The Scope imported statically at
  // the top then belongs to another copy of its module, which works because its members are plain
  // numbers.
  vi.resetModules();
  const { createFakeShell } = await import('../../../test/fakes/nativeShell');
  const shell = createFakeShell(facts);
  // Has to precede createStorageService, which looks up its back-end module at once.
  shell.install();
  // The prefix is the only setting given, hence the cast. The object is also returned, so that a
  // test can change the prefix after the service exists.
  const config = { asyncStorageKeyPrefix: 'p_' } as PlatformConfigObject;
  const { setConfig } = await import('../launch/holders');
  setConfig(config);
  const { STORAGE_KEYS, createStorageService } = await import('./index');
  return { storage: createStorageService(), STORAGE_KEYS, shell, config };
}

afterEach(() => {
  // Undoes the spies, so that a rejecting store method does not outlive its test.
  vi.restoreAllMocks();
});

describe('stored keys', () => {
  // Only ACCOUNT appends the account: prefix p_, key pin and account user1 give p_pin-user1. No
  // scope, or the unknown scope 7, gives the device-wide p_pin even though an account is set.
  it.each<{ name: string; key: string; scope: Scope | undefined; account: string | undefined; stored: string }>([
    { name: 'a GLOBAL key', key: 'language_code', scope: Scope.GLOBAL, account: undefined, stored: 'p_language_code' },
    { name: 'an ACCOUNT key', key: 'pin', scope: Scope.ACCOUNT, account: 'user1', stored: 'p_pin-user1' },
    {
      name: 'an anonymous ACCOUNT key',
      key: 'pin',
      scope: Scope.ACCOUNT,
      account: 'anonymous',
      stored: 'p_pin-anonymous',
    },
    { name: 'a key of no scope', key: 'pin', scope: undefined, account: 'user1', stored: 'p_pin' },
    { name: 'a key of an unknown scope', key: 'pin', scope: 7 as never, account: 'user1', stored: 'p_pin' },
  ])('stores $name under $stored', async ({ key, scope, account, stored }) => {
    const { storage, shell } = await loadStorage();
    // Left out for the GLOBAL row, which shows that a device-wide key needs no account.
    if (account !== undefined) storage.setAccount(account);

    await storage.setItem(key, 'v', scope);

    expect(storage.getStorageKey(key, scope)).toBe(stored);
    // Comparing the whole store also proves that no second entry was written.
    expect([...shell.stores.AsyncStorage.data]).toEqual([[stored, 'v']]);
  });

  it('reads the prefix at every call', async () => {
    const { storage, config } = await loadStorage();
    // Changed after the service was created; q_pin can only come out if the prefix is not captured
    // at creation.
    config.asyncStorageKeyPrefix = 'q_';

    expect(storage.getStorageKey('pin', Scope.GLOBAL)).toBe('q_pin');
  });

  it('uses the latest account and leaves the earlier account its data', async () => {
    const { storage, shell } = await loadStorage();
    storage.setAccount('user1');
    await storage.setItem('pin', '1234', Scope.ACCOUNT);
    storage.setAccount('user2');

    // The key is now formed as p_pin-user2, under which nothing was stored.
    await expect(storage.getItem('pin', Scope.ACCOUNT)).resolves.toBeNull();
    expect(shell.stores.AsyncStorage.data.get('p_pin-user1')).toBe('1234');
  });
});

describe('back-end', () => {
  it.each([
    { os: 'Android', facts: ANDROID, used: 'LocalStorage', unused: 'AsyncStorage' },
    { os: 'iOS', facts: IOS, used: 'AsyncStorage', unused: 'LocalStorage' },
  ] as const)('keeps texts unchanged in $used on $os', async ({ facts, used, unused }) => {
    const { storage, shell } = await loadStorage(facts);

    await expect(storage.getItem('parentalLock', Scope.GLOBAL)).resolves.toBeNull();
    await storage.setItem('parentalLock', 'false', Scope.GLOBAL);
    await expect(storage.getItem('parentalLock', Scope.GLOBAL)).resolves.toBe('false');
    await storage.setItem('recent', '', Scope.GLOBAL);
    await expect(storage.getItem('recent', Scope.GLOBAL)).resolves.toBe('');
    await storage.removeItem('parentalLock', Scope.GLOBAL);
    // Removing a key that was never stored resolves like any other removal.
    await storage.removeItem('neverStored', Scope.GLOBAL);

    // Only the entry that was not removed is left, and the other back-end stays empty throughout.
    expect([...shell.stores[used].data]).toEqual([['p_recent', '']]);
    expect(shell.stores[unused].data.size).toBe(0);
  });

  it.each(['setItem', 'getItem', 'removeItem'] as const)(
    'passes a failure of %s to the caller unchanged, without retrying',
    async (operation) => {
      const { storage, shell } = await loadStorage();
      const failure = new Error('disk full');
      // Replacing the method after the service was created still works, because the service holds
      // the store object and looks the method up on it at each call.
      const backEnd = vi.spyOn(shell.stores.AsyncStorage, operation).mockRejectedValue(failure);

      const call =
        operation === 'setItem'
          ? storage.setItem('pin', '1234', Scope.GLOBAL)
          : storage[operation]('pin', Scope.GLOBAL);

      // Compares identity, so a wrapped or copied error would fail here.
      await expect(call).rejects.toBe(failure);
      expect(backEnd).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ACCOUNT key before an account is known', () => {
  // In these functions the parameter named account is the scope to pass on, not the name of an
  // account.
  it.each([
    ['setItem', (s: Service, account: Scope) => s.setItem('pin', '1234', account)],
    ['getItem', (s: Service, account: Scope) => s.getItem('pin', account)],
    ['removeItem', (s: Service, account: Scope) => s.removeItem('pin', account)],
    ['setSecureItem', (s: Service, account: Scope) => s.setSecureItem('pin', '1234', account)],
    ['getSecureItem', (s: Service, account: Scope) => s.getSecureItem('pin', account)],
    ['removeSecureItem', (s: Service, account: Scope) => s.removeSecureItem('pin', account)],
  ])('%s fails before a store is touched', async (_name, call) => {
    const { storage, shell } = await loadStorage();

    await expect(call(storage, Scope.ACCOUNT)).rejects.toThrow(ACCOUNT_ERROR);
    // The key is formed as an argument of the store call, so its error comes before any store
    // method runs. The methods are async, which turns that error into a rejection.
    expect(shell.calls).toEqual([]);
  });

  it('fails at once when the key is formed', async () => {
    const { storage } = await loadStorage();

    // Unlike the item methods, getStorageKey is synchronous and throws directly, so the call is
    // wrapped in a function.
    expect(() => storage.getStorageKey('pin', Scope.ACCOUNT)).toThrow(ACCOUNT_ERROR);
  });
});

describe('secure items', () => {
  it('keeps secrets in the secure store only, under the same keys', async () => {
    const { storage, STORAGE_KEYS, shell } = await loadStorage();
    storage.setAccount('user1');

    await storage.setSecureItem(STORAGE_KEYS.passwordKey, 's3cret!', Scope.GLOBAL);
    await storage.setSecureItem(STORAGE_KEYS.refreshTokenKey, 'rt-42', Scope.ACCOUNT);

    await expect(storage.getSecureItem(STORAGE_KEYS.passwordKey, Scope.GLOBAL)).resolves.toBe('s3cret!');
    // Both stores would use the key p_password; null here shows that the secret did not reach the
    // ordinary one.
    await expect(storage.getItem(STORAGE_KEYS.passwordKey, Scope.GLOBAL)).resolves.toBeNull();
    await storage.removeSecureItem(STORAGE_KEYS.passwordKey, Scope.GLOBAL);
    await expect(storage.getSecureItem(STORAGE_KEYS.passwordKey, Scope.GLOBAL)).resolves.toBeNull();
    // The password was removed above, so only the token remains, under the prefix, its key text
    // refreshTokenId and the account.
    expect([...shell.stores.SecureStorage.data]).toEqual([['p_refreshTokenId-user1', 'rt-42']]);
    expect(shell.stores.AsyncStorage.data.size).toBe(0);
    // Forming a key writes a log line, so this makes sure that such lines carry the key but never
    // the value.
    expect(shell.logLines.map((line) => line.text).join('\n')).not.toMatch(/s3cret|rt-42/);
  });

  it('stores everything else on a shell without a secure store', async () => {
    const { storage, shell } = await loadStorage();
    const { installNativeModules } = await import('../../native');
    // Takes the module away after the service was created. The service looks it up only when a
    // secure method is called, so ordinary items keep working and only the secure call rejects.
    installNativeModules({ SecureStorage: undefined });

    await storage.setItem('language_code', 'fr', Scope.GLOBAL);
    await expect(storage.getSecureItem('password', Scope.GLOBAL)).rejects.toThrow('SecureStorage');
    expect(shell.stores.AsyncStorage.data.get('p_language_code')).toBe('fr');
  });
});

describe('logging', () => {
  it('names the account only by its first character', async () => {
    const { storage, shell } = await loadStorage();

    storage.setAccount('jane.doe@example.com');
    await storage.setItem('pin', '1234', Scope.ACCOUNT);
    storage.getStorageKey('language_code', Scope.GLOBAL);

    // The lines stand in call order. The second comes from setItem, which logs through
    // getStorageKey.
    expect(shell.logLines).toEqual([
      { level: 'info', text: 'storage.setAccount: j***' },
      { level: 'info', text: 'storage.getStorageKey: p_pin-j***' },
      { level: 'info', text: 'storage.getStorageKey: p_language_code' },
    ]);
    // The shortening applies to the log alone; the stored key holds the full account name, or
    // accounts sharing a first character would collide.
    expect(shell.stores.AsyncStorage.data.has('p_pin-jane.doe@example.com')).toBe(true);
  });

  it('logs the impersonal accounts as they are', async () => {
    const { storage, shell } = await loadStorage();

    storage.setAccount('default');
    storage.setAccount('anonymous');
    // Asked for only after the switch to anonymous, because an ACCOUNT key is refused while the
    // account is default.
    storage.getStorageKey('pin', Scope.ACCOUNT);

    expect(shell.logLines.map((line) => line.text)).toEqual([
      'storage.setAccount: default',
      'storage.setAccount: anonymous',
      'storage.getStorageKey: p_pin-anonymous',
    ]);
  });
});

/**
 * Derived from the helper, because the service is only imported dynamically there.
 */
type Service = Awaited<ReturnType<typeof loadStorage>>['storage'];
