import { createElement, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../../src/app/loadOnce';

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
  const waiting = new Set<() => void>();
  const implementation = loadOnce(load, {
    onLoaded: () => {
      for (const redraw of [...waiting]) redraw();
    },
    name: `the view ${name}`,
    againOnline: () => waiting.size > 0,
  });
  function View(props: P): ReactNode {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const drawn = implementation.loaded();
    const drawnStandingIn = drawn === undefined;
    useEffect(() => {
      if (!drawnStandingIn) return undefined;
      // it may have come between this drawing and now
      if (implementation.loaded() !== undefined) {
        redraw();
        return undefined;
      }
      waiting.add(redraw);
      // the failure is told, and the stand-in stays until a later try
      void implementation().catch(() => undefined);
      return () => {
        waiting.delete(redraw);
      };
    }, [drawnStandingIn]);
    return createElement(drawn ?? StandIn, props);
  }
  View.displayName = name;
  return View;
}
