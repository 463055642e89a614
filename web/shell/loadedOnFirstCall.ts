import { loadOnce } from '../../src/app/loadOnce';

/**
 * A native module whose implementation loads on its first call, for the modules no first page calls. Only for
 * modules whose calls answer nothing, answer later through a callback, or answer with a promise: the calls made
 * while it loads are kept and made in their order once it is in, so a screen's setup calls still come before the
 * passes they set up, and a call kept so answers with a promise of what the implementation answers. A load that
 * fails (the device offline a moment) is tried again on the next call or when the browser is back online,
 * whichever comes first, the calls kept so far with it.
 */
export function loadedOnFirstCall<M, K extends keyof M>(
  names: readonly K[],
  load: () => Promise<M>,
): { readonly module: Pick<M, K>; readonly loaded: () => M | undefined } {
  const waiting: (readonly [K, unknown[], (answer: unknown) => void])[] = [];
  const call = (implementation: M, name: K, args: unknown[]): unknown =>
    (implementation[name] as (...args: unknown[]) => unknown)(...args);
  const implementation = loadOnce(load, {
    onLoaded: (loaded) => {
      for (const [name, args, answer] of waiting.splice(0)) {
        // one call that throws keeps none of the later ones from being made
        answer(
          new Promise((resolve) => {
            resolve(call(loaded, name, args));
          }),
        );
      }
    },
    // not lost: the kept calls wait for the next try
    name: 'a native module',
    againOnline: () => waiting.length > 0,
  });
  const module = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]): unknown => {
        const loaded = implementation.loaded();
        if (loaded !== undefined) return call(loaded, name, args);
        const answered = new Promise((answer) => {
          waiting.push([name, args, answer]);
        });
        // the failure is told and the kept calls stay for the next try
        void implementation().catch(() => undefined);
        return answered;
      },
    ]),
  ) as Pick<M, K>;
  return { module, loaded: implementation.loaded };
}
