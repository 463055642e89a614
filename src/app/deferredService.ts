/**
 * A service whose implementation loads on its first call. Its methods all answer with a promise, so a caller cannot
 * tell the wait for the module from the wait for the answer; the app's first screens then never load code (and
 * the libraries under it) that only a later screen calls.
 */
import { loadOnce } from './loadOnce';

/** The names of a service's methods that answer with a promise. */
export type AsyncMethodName<S> = {
  [K in keyof S]-?: S[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof S];

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * The service's named methods, each waiting for `load` (called once, again after a failed load) and then calling
 * the loaded service's method with the same arguments; a failed load fails the call that waited for it.
 */
export function deferredService<S, K extends AsyncMethodName<S>>(
  load: () => Promise<S>,
  methods: readonly K[],
): Pick<S, K> {
  const loaded = loadOnce(load);
  const service: Partial<Record<K, AsyncMethod>> = {};
  for (const name of methods) {
    service[name] = (...args) => loaded().then((real) => (real[name] as AsyncMethod).apply(real, args));
  }
  return service as Pick<S, K>;
}
