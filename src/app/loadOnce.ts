/** A load shared by every caller: the pending one while it runs, its value once it has succeeded. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The value, once the load has succeeded; until then undefined, so that a drawing need not wait a turn. */
  readonly loaded: () => T | undefined;
}

export interface LoadOnceOptions<T> {
  /** Told first, before any caller's own wait for the load goes on. */
  readonly onLoaded?: (value: T) => void;
  /** What is loaded, for the warning a failed load gives; none without it. */
  readonly name?: string;
  /**
   * Asked when the browser is back online after a failed load: whether someone still waits for it, so that it is
   * tried again then rather than only with the next call (a device offline a moment).
   */
  readonly againOnline?: () => boolean;
}

/** One load for every caller while it runs or after it succeeded; a load that failed is tried again by the next. */
export function loadOnce<T>(
  load: () => Promise<T>,
  { onLoaded, name, againOnline }: LoadOnceOptions<T> = {},
): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const retry = (): void => {
    // after a success or while a try runs this starts none; its failure is warned of
    if (againOnline?.()) void shared().catch(() => undefined);
  };
  const shared = (): Promise<T> => {
    loading ??= load().then(
      (loaded) => {
        value = loaded;
        onLoaded?.(loaded);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        if (name) console.warn(`${name} could not be loaded yet`, error);
        // one listener however often it fails: the same function is added once
        if (againOnline) window.addEventListener('online', retry, { once: true });
        throw error;
      },
    );
    return loading;
  };
  shared.loaded = (): T | undefined => value;
  return shared;
}
