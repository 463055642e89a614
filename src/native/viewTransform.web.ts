import type * as device from './viewTransform';

function nodeOf(view: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;
}

/** Moves a mounted view sideways at once: in the browser, a write to its node's style; nothing draws again. */
export function setViewTranslateX(view: unknown, x: number): void {
  const node = nodeOf(view);
  if (node !== undefined) node.style.transform = `translateX(${String(x)}px)`;
}

/** Sets a mounted view's opacity at once: in the browser, a write to its node's style; nothing draws again. */
export function setViewOpacity(view: unknown, opacity: number): void {
  const node = nodeOf(view);
  if (node !== undefined) node.style.opacity = String(opacity);
}

// the same exports, of the same types, as on a device
({ setViewTranslateX, setViewOpacity }) satisfies typeof device;
