import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { resolveImageUri } from './resources';

export interface CachedImageProps extends ImageProps {
  cache?: boolean;
  fadeIn?: boolean;
  /** Asked for only once its box comes into the window (the tiles of a screen's strips); else at once. */
  inViewOnly?: boolean;
}

/** Resource names become what the platform loads; other sources pass unchanged. */
export function resolveSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    return { ...source, uri: resolveImageUri(source.uri) };
  }
  return source;
}

/** How the pictures inside a part of a screen wait for the window. */
interface PictureWatch {
  // a strip whose place on its page is still to move holds its pictures: a tile passing through the window while
  // the rows above it come in is not one the viewer looks at
  readonly held: boolean;
  // every picture of the part waits for its box to show, the icons of its tiles' badges too
  readonly inViewOnly: boolean;
}

const Watch = createContext<PictureWatch>({ held: false, inViewOnly: false });

/**
 * Holds the in-view pictures inside it until `held` turns false, then watches them as anywhere else; a hold
 * around it holds them as well.
 */
export function HoldPictures({ held, children }: { readonly held: boolean; readonly children: ReactNode }): ReactNode {
  const outer = useContext(Watch);
  const heldHere = outer.held || held;
  const value = useMemo(() => ({ ...outer, held: heldHere }), [outer, heldHere]);
  return <Watch.Provider value={value}>{children}</Watch.Provider>;
}

/** Every picture inside it is asked for only once its box comes into the window, as with `inViewOnly`. */
export function PicturesInViewOnly({ children }: { readonly children: ReactNode }): ReactNode {
  const outer = useContext(Watch);
  const value = useMemo(() => ({ ...outer, inViewOnly: true }), [outer]);
  return <Watch.Provider value={value}>{children}</Watch.Provider>;
}

/** The share of a box that must be inside the window: a box inside a page of no width yet shows nothing. */
const SHOWN = 0.01;

// a box of no size inside the window counts as wholly shown, as the observer counts it
const showsSome = (entry: IntersectionObserverEntry): boolean =>
  entry.isIntersecting && ((entry.intersectionRatio as number | undefined) ?? 1) > 0;

const canWatchView = (): boolean => typeof IntersectionObserver !== 'undefined' && typeof Element !== 'undefined';

/**
 * Whether the element has come near the window once, and the ref that watches it. Where the platform cannot
 * tell (no intersection observer), it counts as in view from the start.
 */
function useCameIntoView(watching: boolean, held: boolean): [(node: unknown) => (() => void) | undefined, boolean] {
  const [cameIntoView, setCameIntoView] = useState(() => !watching || !canWatchView());
  const watch = useCallback(
    (node: unknown) => {
      // a new callback once the hold ends: the ref is called again and the observer's first report tells
      if (cameIntoView || held || !(node instanceof Element)) return undefined;
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some(showsSome)) return;
          observer.disconnect();
          setCameIntoView(true);
        },
        // the second threshold tells when a box that touched the window with none of it shown comes into it
        { threshold: [0, SHOWN] },
      );
      observer.observe(node);
      return () => {
        observer.disconnect();
      };
    },
    [cameIntoView, held],
  );
  return [watch, cameIntoView];
}

/**
 * The plain image under the kit's images; `cache` and `fadeIn` are taken and not passed on. With `inViewOnly`, the
 * tiles of a strip beyond the screen's edge load as they scroll in, not with the screen.
 */
export function CachedImage({
  cache: _cache = true,
  fadeIn: _fadeIn,
  inViewOnly = false,
  source,
  ...rest
}: CachedImageProps): ReactNode {
  const around = useContext(Watch);
  const [watch, cameIntoView] = useCameIntoView(inViewOnly || around.inViewOnly, around.held);
  return <Image {...rest} ref={watch} source={cameIntoView ? resolveSource(source) : undefined} />;
}
