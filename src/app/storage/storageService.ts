import { getNativeModule, type KeyValueStoreModule } from '../../native';
import { getVumoLogger, redact } from '../config/logger';
import { OS } from '../config/os';
import { PlatformConfig } from '../config/platformConfig';
import { PLATFORM_INFORMATION } from '../scaling';
import { Scope } from './storageKeys';

/** The account before any sign-on: no account is known. */
const NO_ACCOUNT = 'default';
// Account names that identify nobody and so may be logged as they are.
const IMPERSONAL_ACCOUNTS: readonly string[] = [NO_ACCOUNT, 'anonymous'];

/** Every value the app keeps on the device goes through this, as text under a prefixed key. */
export interface StorageService {
  /** The account of ACCOUNT keys; "default" until the first sign-on. */
  readonly user: string;
  setAccount(user: string): void;
  /** The stored key; any scope but ACCOUNT, none included, gives the device-wide form. */
  getStorageKey(key: string, scope?: Scope): string;
  setItem(key: string, value: string, scope?: Scope): Promise<void>;
  /** The stored text, or null when nothing is stored. */
  getItem(key: string, scope?: Scope): Promise<string | null>;
  removeItem(key: string, scope?: Scope): Promise<void>;
  /** The same over the secure store, for passwords and tokens. */
  setSecureItem(key: string, value: string, scope?: Scope): Promise<void>;
  getSecureItem(key: string, scope?: Scope): Promise<string | null>;
  removeSecureItem(key: string, scope?: Scope): Promise<void>;
}

function loggable(account: string): string {
  return IMPERSONAL_ACCOUNTS.includes(account) ? account : redact(account);
}

export function createStorageService(): StorageService {
  const backEnd: KeyValueStoreModule = getNativeModule(
    PLATFORM_INFORMATION.os === OS.ANDROID ? 'LocalStorage' : 'AsyncStorage',
  );
  let user = NO_ACCOUNT;

  function getStorageKey(key: string, scope?: Scope): string {
    const prefix = PlatformConfig.asyncStorageKeyPrefix;
    if (scope !== Scope.ACCOUNT) {
      const storedKey = `${prefix}${key}`;
      getVumoLogger().info(`storage.getStorageKey: ${storedKey}`);
      return storedKey;
    }
    if (user === NO_ACCOUNT) {
      throw new Error(`Tried to use an account scoped storage key (${key}) before account information was available`);
    }
    getVumoLogger().info(`storage.getStorageKey: ${prefix}${key}-${loggable(user)}`);
    return `${prefix}${key}-${user}`;
  }

  // Looked up at first use, so a shell without one still stores everything else.
  const secure = (): KeyValueStoreModule => getNativeModule('SecureStorage');

  // Async, so that a key that cannot be formed rejects like a back-end failure, before the store is touched.
  return {
    get user() {
      return user;
    },
    setAccount(account) {
      user = account;
      getVumoLogger().info(`storage.setAccount: ${loggable(account)}`);
    },
    getStorageKey,
    async setItem(key, value, scope) {
      await backEnd.setItem(getStorageKey(key, scope), value);
    },
    async getItem(key, scope) {
      return backEnd.getItem(getStorageKey(key, scope));
    },
    async removeItem(key, scope) {
      await backEnd.removeItem(getStorageKey(key, scope));
    },
    async setSecureItem(key, value, scope) {
      await secure().setItem(getStorageKey(key, scope), value);
    },
    async getSecureItem(key, scope) {
      return secure().getItem(getStorageKey(key, scope));
    },
    async removeSecureItem(key, scope) {
      await secure().removeItem(getStorageKey(key, scope));
    },
  };
}
