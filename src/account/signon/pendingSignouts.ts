/**
 * Sign-outs the identity service has not yet confirmed. Each holds the tokens of the sign-on that ended, kept in
 * secure storage until the service has revoked them, so that a sign-out it failed to answer is told again later,
 * also after a restart.
 */
import { getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import type { SignoutTokens } from './signonService';

export const PENDING_SIGNOUTS_KEY = 'pendingSignouts';

const isTokens = (value: unknown): value is SignoutTokens => {
  if (typeof value !== 'object' || value === null) return false;
  const { accessToken, refreshToken } = value as Record<string, unknown>;
  return typeof accessToken === 'string' && typeof refreshToken === 'string';
};

const sameSignon = (a: SignoutTokens, b: SignoutTokens): boolean =>
  a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;

function decode(text: string | null): SignoutTokens[] {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter(isTokens).map(({ accessToken, refreshToken }) => ({ accessToken, refreshToken }))
      : [];
  } catch {
    // an unreadable value names no sign-on
    return [];
  }
}

let tail: Promise<unknown> = Promise.resolve();

/** One change at a time: a sign-out adding while a confirmed one is dropped must not lose either. */
function serialised<T>(job: () => Promise<T>): Promise<T> {
  const turn = tail.then(job, job);
  tail = turn.catch(() => undefined);
  return turn;
}

const read = async (): Promise<SignoutTokens[]> =>
  decode(await getStorageService().getSecureItem(PENDING_SIGNOUTS_KEY, Scope.GLOBAL));

async function write(list: readonly SignoutTokens[]): Promise<void> {
  const storage = getStorageService();
  if (list.length === 0) await storage.removeSecureItem(PENDING_SIGNOUTS_KEY, Scope.GLOBAL);
  else await storage.setSecureItem(PENDING_SIGNOUTS_KEY, JSON.stringify(list), Scope.GLOBAL);
}

/** The sign-outs still to be confirmed, oldest first. */
export function readPendingSignouts(): Promise<SignoutTokens[]> {
  return serialised(read);
}

/** Keeps a sign-out until `dropPendingSignout`; completes once it is stored. */
export function keepPendingSignout(tokens: SignoutTokens): Promise<void> {
  return serialised(async () => {
    const list = await read();
    if (!list.some((kept) => sameSignon(kept, tokens))) await write([...list, tokens]);
  });
}

/** Forgets a sign-out the identity service has confirmed. */
export function dropPendingSignout(tokens: SignoutTokens): Promise<void> {
  return serialised(async () => {
    const list = await read();
    const rest = list.filter((kept) => !sameSignon(kept, tokens));
    if (rest.length !== list.length) await write(rest);
  });
}
