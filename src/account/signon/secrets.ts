import { getStorageService } from '../../app/registry';
import type { Scope } from '../../app/storage';

/**
 * A secret (password or token) from secure storage. An earlier version kept secrets in the plain store: a value
 * found there is moved to secure storage and removed from the plain store, in that order, so it is never lost.
 */
export async function readSecret(key: string, scope: Scope): Promise<string | null> {
  const storage = getStorageService();
  const secure = await storage.getSecureItem(key, scope);
  if (secure !== null) return secure;
  const plain = await storage.getItem(key, scope);
  if (plain === null) return null;
  await storage.setSecureItem(key, plain, scope);
  await storage.removeItem(key, scope);
  return plain;
}

export async function writeSecret(key: string, value: string, scope: Scope): Promise<void> {
  await getStorageService().setSecureItem(key, value, scope);
}

/** Removes the secret from both stores, so a copy an earlier version left in the plain store goes too. */
export async function removeSecret(key: string, scope: Scope): Promise<void> {
  const storage = getStorageService();
  await storage.removeSecureItem(key, scope);
  await storage.removeItem(key, scope);
}
