import type * as device from './viewTransform';

/** Moves a mounted view sideways at once: in the browser, a write to its node's style; nothing draws again. */
export function setViewTranslateX(view: unknown, x: number): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.style.transform = `translateX(${String(x)}px)`;
}

// the same exports, of the same types, as on a device
({ setViewTranslateX }) satisfies typeof device;
