/**
 * A screen whose code loads as a chunk of its own with its first showing. The component returned stands in for the
 * screen (under a name of its own: the screen's module keeps the screen's) and shows `fallback` while the chunk
 * loads. `preload()` loads the chunk ahead; once it has loaded, the screen is drawn in the same pass as its
 * stand-in, with no fallback and no later commit, so a test that awaits `preload()` has the screen drawn when its
 * render returns.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../../../app/loadOnce';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's chunk, once however often asked; a failed load is tried again on the next ask. */
  readonly preload: () => Promise<void>;
  displayName: string;
}

type Shown<P> = { screen: ComponentType<P> } | { error: unknown };

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  // a failed load is tried again by a later showing or preload
  const chunk = loadOnce(load);
  // drawn by a state change once the chunk is in: behind a suspense boundary React would hold the screen back for
  // its reveal throttle first
  const Screen = (props: P): ReactNode => {
    const [shown, setShown] = useState((): Shown<P> | undefined => {
      const screen = chunk.loaded();
      return screen && { screen };
    });
    useEffect(() => {
      if (shown !== undefined) return;
      let mounted = true;
      void chunk().then(
        (screen) => {
          if (mounted) setShown({ screen });
        },
        (error: unknown) => {
          if (mounted) setShown({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    if (shown === undefined) return fallback;
    // a chunk that fails to load is a fault of drawing the screen, for the error boundary
    if ('error' in shown) throw shown.error;
    const Drawn = shown.screen;
    return <Drawn {...props} />;
  };
  Screen.displayName = name;
  Screen.preload = async (): Promise<void> => {
    await chunk();
  };
  return Screen;
}
