import config from '../../web/config/config.json';
import { guarded, identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';

const BASE = new URL(config.accountServices.pinServiceUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;

export const ACCESS_PIN = 'AccessPin';
const PIN_PATTERN = /^\d{4}$/;
/** Wrong PINs in a row before checking locks, and the first lock; each further lock lasts twice the one before. */
export const ATTEMPTS_BEFORE_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;

function pinOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The account PIN service: one access PIN per account, set, changed and validated with the bearer token. */
export function register(router: Router, ctx: ServerContext): void {
  const store = () => identityStoreOf(ctx);
  const attemptsOf = (account: string) => store().pinAttempts.get(account) ?? { failures: 0, locks: 0, lockedUntil: 0 };
  /** Refuses any check of the current PIN while the account is locked out. */
  const assertNotLocked = (account: string): void => {
    const { lockedUntil } = attemptsOf(account);
    if (lockedUntil > ctx.now()) throw new HttpError(429, 'PIN_LOCKED', 'too many wrong PINs');
  };
  /** The check of a PIN against the account's, counted: the fifth wrong one in a row locks. */
  const checkPin = (account: string, pin: string | undefined, current: string): void => {
    if (pin === current) {
      store().pinAttempts.delete(account);
      return;
    }
    const before = attemptsOf(account);
    const failures = before.failures + 1;
    if (failures < ATTEMPTS_BEFORE_LOCK) {
      store().pinAttempts.set(account, { ...before, failures });
    } else {
      const locks = before.locks + 1;
      store().pinAttempts.set(account, {
        failures: 0,
        locks,
        lockedUntil: ctx.now() + FIRST_LOCK_MS * 2 ** (locks - 1),
      });
    }
    throw new HttpError(401, 'WRONG_PIN', 'wrong PIN');
  };
  router
    .get(
      `${BASE}/pins`,
      guarded((req) => {
        const account = store().authoriseAccount(req);
        return { pins: store().pins.has(account.accountUid) ? [{ type: ACCESS_PIN }] : [] };
      }),
    )
    .post(
      `${BASE}/types`,
      guarded((req) => {
        store().authoriseAccount(req);
        return { types: [ACCESS_PIN] };
      }),
    )
    .put(
      `${BASE}/pins/${ACCESS_PIN}`,
      guarded((req) => {
        const account = store().authoriseAccount(req);
        const body = req.json();
        const pin = pinOf(body, 'pin');
        if (pin === undefined || !PIN_PATTERN.test(pin)) throw new HttpError(400, 'BAD_PIN', 'four digits expected');
        const current = store().pins.get(account.accountUid);
        // A change must name the PIN it replaces.
        if (current !== undefined) {
          assertNotLocked(account.accountUid);
          checkPin(account.accountUid, pinOf(body, 'currentPin'), current);
        }
        store().pins.set(account.accountUid, pin);
        return undefined;
      }),
    )
    .post(
      `${BASE}/pins/${ACCESS_PIN}/validate`,
      guarded((req) => {
        const account = store().authoriseAccount(req);
        const current = store().pins.get(account.accountUid);
        if (current === undefined) throw new HttpError(404, 'NO_PIN', 'no access PIN is set');
        assertNotLocked(account.accountUid);
        checkPin(account.accountUid, pinOf(req.json(), 'pin'), current);
        return undefined;
      }),
    );
}
