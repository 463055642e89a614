/** A layer that covers the app (a popup, a picker, a drawer): assistive technology reads it alone while it shows. */
import { useEffect, useRef, type RefObject } from 'react';
import { openViewLayer } from '../../../native/modalLayer';

export { openViewLayer };

export interface ModalLayerOptions {
  /** What Escape does: the layer's close control's action; none leaves Escape to the layer itself. */
  readonly onEscape?: () => void;
  /** False while the layer is drawn but not shown. */
  readonly active?: boolean;
}

/**
 * Makes the view of the ref the one layer assistive technology reads while it is mounted and active. The view's
 * own props name it: `role="dialog"`, `aria-modal` and `aria-label` with its title.
 */
export function useModalLayer(ref: RefObject<unknown>, { onEscape, active = true }: ModalLayerOptions = {}): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const escapes = onEscape !== undefined;
  useEffect(() => {
    if (!active) return;
    return openViewLayer(
      ref.current,
      escapes
        ? () => {
            escape.current?.();
          }
        : undefined,
    );
  }, [ref, active, escapes]);
}
