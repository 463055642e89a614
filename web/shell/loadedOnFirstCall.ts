/**
 * A native module whose implementation loads on its first call, for the modules no first page calls. Only for
 * modules whose calls answer nothing (or answer later, through a callback): the calls made while it loads are kept
 * and made in their order once it is in, so a screen's setup calls still come before the passes they set up. A load
 * that fails (the device offline a moment) is tried again on the next call or when the browser is back online,
 * whichever comes first, the calls kept so far with it.
 */
export function loadedOnFirstCall<M, K extends keyof M>(
  names: readonly K[],
  load: () => Promise<M>,
): { readonly module: Pick<M, K>; readonly loaded: () => M | undefined } {
  let loaded: M | undefined;
  let loading: Promise<void> | undefined;
  const waiting: (readonly [K, unknown[]])[] = [];
  const call = (implementation: M, name: K, args: unknown[]): void => {
    (implementation[name] as (...args: unknown[]) => void)(...args);
  };
  const start = (): void => {
    loading ??= load().then(
      (implementation) => {
        loaded = implementation;
        for (const [name, args] of waiting.splice(0)) call(implementation, name, args);
      },
      (error: unknown) => {
        loading = undefined;
        // not lost: the kept calls wait for the next try
        console.warn('a native module could not be loaded yet', error);
        if (typeof window !== 'undefined') window.addEventListener('online', retry, { once: true });
      },
    );
  };
  const retry = (): void => {
    if (loaded === undefined && waiting.length > 0) start();
  };
  const module = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]): void => {
        if (loaded !== undefined) {
          call(loaded, name, args);
          return;
        }
        waiting.push([name, args]);
        start();
      },
    ]),
  ) as Pick<M, K>;
  return { module, loaded: () => loaded };
}
