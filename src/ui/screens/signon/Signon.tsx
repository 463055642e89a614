import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Loaded = { page: ComponentType } | { error: unknown };

let loaded: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

// the sign-on screens load as their own chunk, with their first showing
function loadSignonPage(): Promise<Loaded> {
  loading ??= import('./index').then(
    ({ Signon: page }) => (loaded = { page }),
    (error: unknown) => {
      // a later showing tries again
      loading = undefined;
      return { error };
    },
  );
  return loading;
}

/**
 * The sign-on page, drawn in place of the frame, by the screen switch and by the first-launch flow. It is drawn
 * the moment its chunk is in, by a state change: behind a suspense boundary React would hold the page back for
 * its reveal throttle first.
 */
export function Signon(): ReactNode {
  const [shown, setShown] = useState(loaded);
  useEffect(() => {
    if (shown !== undefined) return;
    let mounted = true;
    void loadSignonPage().then((next) => {
      if (mounted) setShown(next);
    });
    return () => {
      mounted = false;
    };
  }, [shown]);
  if (shown === undefined) return null;
  // a chunk that fails to load is a fault of drawing the page, for the error boundary
  if ('error' in shown) throw shown.error;
  const Page = shown.page;
  return <Page />;
}
