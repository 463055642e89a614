import config from '../../web/config/config.json';
import { guarded, identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';

const BASE = new URL(config.accountServices.pinServiceUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;

export const ACCESS_PIN = 'AccessPin';
const PIN_PATTERN = /^\d{4}$/;

function pinOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The account PIN service: one access PIN per account, set, changed and validated with the bearer token. */
export function register(router: Router, ctx: ServerContext): void {
  const store = () => identityStoreOf(ctx);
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
        if (current !== undefined && pinOf(body, 'currentPin') !== current) {
          throw new HttpError(401, 'WRONG_PIN', 'the current PIN does not match');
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
        if (pinOf(req.json(), 'pin') !== current) throw new HttpError(401, 'WRONG_PIN', 'wrong PIN');
        return undefined;
      }),
    );
}
