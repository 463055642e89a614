/**
 * A service whose operations are not built yet: every operation rejects with a clear error, so a caller reports
 * it as a failed request instead of crashing.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the service's shape
export function pendingService<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, operation) {
      // not a thenable: awaiting the service itself must not call an operation
      if (typeof operation !== 'string' || operation === 'then') return undefined;
      return () => Promise.reject(new Error(`${name}.${operation} is not available yet`));
    },
  });
}
