import { createElement, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';

/**
 * A native view whose implementation loads when it is first drawn, for the views no first page draws. Until it is
 * in, the stand-in is drawn with the same props: it takes the view's box, so that nothing around it moves when the
 * view comes. A load that fails (the device offline a moment) is tried again when the browser is back online or the
 * view is drawn anew; the stand-in stays meanwhile.
 */
export function loadedOnFirstDraw<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  StandIn: ComponentType<P>,
): ComponentType<P> {
  let implementation: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const start = (): void => {
    loading ??= load().then(
      (component) => {
        implementation = component;
        for (const redraw of [...waiting]) redraw();
      },
      (error: unknown) => {
        loading = undefined;
        console.warn(`the view ${name} could not be loaded yet`, error);
        window.addEventListener(
          'online',
          () => {
            if (implementation === undefined && waiting.size > 0) start();
          },
          { once: true },
        );
      },
    );
  };
  function View(props: P): ReactNode {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const drawnStandingIn = implementation === undefined;
    useEffect(() => {
      if (!drawnStandingIn) return undefined;
      // it may have come between this drawing and now
      if (implementation !== undefined) {
        redraw();
        return undefined;
      }
      waiting.add(redraw);
      start();
      return () => {
        waiting.delete(redraw);
      };
    }, [drawnStandingIn]);
    return createElement(implementation ?? StandIn, props);
  }
  View.displayName = name;
  return View;
}
