/**
 * A screen whose code loads as a chunk of its own with its first showing. The component returned stands in for the
 * screen (under a name of its own: the screen's module keeps the screen's) and shows `fallback` while the chunk
 * loads. `preload()` loads the chunk ahead; once it has loaded, the screen is drawn in the same pass as its
 * stand-in, with no fallback and no later commit, so a test that awaits `preload()` has the screen drawn when its
 * render returns.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's chunk, once however often asked; a failed load is tried again on the next ask. */
  readonly preload: () => Promise<void>;
  displayName: string;
}

/** Already fulfilled: React's `lazy` reads its value in the same pass (a promise would hand it over a tick later). */
function fulfilled<T>(value: T): Promise<T> {
  const thenable = { then: (onFulfilled: (value: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Chunk = lazy(() =>
    loaded !== undefined ? fulfilled({ default: loaded }) : loadOnce().then((screen) => ({ default: screen })),
  );
  const Screen = (props: P): ReactNode => (
    <Suspense fallback={fallback}>
      <Chunk {...props} />
    </Suspense>
  );
  Screen.displayName = name;
  Screen.preload = async (): Promise<void> => {
    await loadOnce();
  };
  return Screen;
}
