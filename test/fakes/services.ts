/**
 * Fakes of the app's services, installed in the registry in place of its own (`freshLaunch(shell, config,
 * { services })`, or `installServices` of the same module graph): a test swaps a service this way, never by
 * mocking a module.
 */
import type { SignonService } from '../../src/account/signon/signonService';
import type { ServiceFactories } from '../../src/app/registry';

/** A fake of a service: any of its members, each operation taking what the service's takes and answering anything. */
export type Fake<T> = { [K in keyof T]?: T[K] extends (...args: infer A) => unknown ? (...args: A) => unknown : T[K] };

/**
 * Fakes by slot: each needs only what the code under test calls. One fake object for a slot is handed out on
 * every call, as the registry does with its own services.
 */
export type FakeServices = { [K in keyof ServiceFactories]?: Fake<ReturnType<ServiceFactories[K]>> };

/** The factories that hand out those fakes, to install in a registry. */
export function fakeFactories(fakes: FakeServices): Partial<ServiceFactories> {
  return Object.fromEntries(Object.entries(fakes).map(([name, service]) => [name, () => service]));
}

type Read = string | (() => string);
const read = (value: Read): string => (typeof value === 'function' ? value() : value);

/** A token sign-on service of a signed-on viewer: the token (and excluded profile) read at each call. */
export function signedOn(token: Read, blackListedAccountId: Read = ''): Fake<SignonService> {
  return {
    variant: 'token',
    getToken: () => read(token),
    readToken: () => Promise.resolve(read(token)),
    getBlackListedAccountId: () => read(blackListedAccountId),
  };
}
