import type * as device from './modalLayer';

/**
 * In the browser a layer over the app is made the one part of the page assistive technology reads: the page's
 * other elements are hidden from the accessibility tree, focus moves into the layer and back to what had it when
 * the layer goes, and Escape leaves the layer as its close control would.
 */
const HIDDEN = 'aria-hidden';
const INERT = 'inert';

/**
 * Hides from assistive technology every element of the page beside the node and its ancestors, and takes them out
 * of the keyboard's reach (inert: Tab stays within the layer), and gives back a function that restores what each of
 * them said before. Nested layers restore in the reverse order of hiding.
 */
export function hideOutside(node: Element): () => void {
  const changed: { element: Element; before: string | null; inert: boolean }[] = [];
  const body: Element = document.body;
  for (let inside = node; inside !== body;) {
    const parent = inside.parentElement;
    if (parent === null) break;
    for (const sibling of parent.children) {
      if (sibling === inside || (sibling.getAttribute(HIDDEN) === 'true' && sibling.hasAttribute(INERT))) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      changed.push({ element: sibling, before: sibling.getAttribute(HIDDEN), inert: sibling.hasAttribute(INERT) });
      sibling.setAttribute(HIDDEN, 'true');
      sibling.setAttribute(INERT, '');
    }
    inside = parent;
  }
  return () => {
    for (const { element, before, inert } of changed.reverse()) {
      if (before === null) element.removeAttribute(HIDDEN);
      else element.setAttribute(HIDDEN, before);
      if (!inert) element.removeAttribute(INERT);
    }
  };
}

const FOCUSABLE = '[tabindex="0"], button, input, select, textarea, a[href]';

/** The controls within the node that the viewer sees and reaches, in the page's order. */
export function controlsWithin(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (each) =>
      each.getClientRects().length > 0 &&
      each.closest('[aria-hidden="true"], [inert]') === null &&
      getComputedStyle(each).visibility !== 'hidden',
  );
}

/** The first control within the node that the viewer sees and reaches. */
export function firstControl(node: HTMLElement): HTMLElement | undefined {
  return controlsWithin(node)[0];
}

/** The first control of the layer, else the layer itself, takes the focus. */
function focusInto(node: HTMLElement): void {
  const first = firstControl(node);
  if (first !== undefined) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

interface Layer {
  readonly onEscape: (() => void) | undefined;
}

/** The layers shown, the latest last: Escape is the latest one's alone. */
const layers: Layer[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (top?.onEscape === undefined) return;
  event.preventDefault();
  // taken before the page's own listeners see it: a layer beneath must not close as well
  event.stopPropagation();
  top.onEscape();
}

/**
 * Opens the node as the one layer assistive technology reads, its first control focused; the function given back
 * closes it again and gives the focus back to what had it when the layer opened, when that is still on the page.
 */
export function openLayer(node: HTMLElement, onEscape?: () => void): () => void {
  const opener = document.activeElement;
  const restore = hideOutside(node);
  const layer: Layer = { onEscape };
  layers.push(layer);
  if (layers.length === 1) window.addEventListener('keydown', onKey, true);
  focusInto(node);
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) window.removeEventListener('keydown', onKey, true);
    restore();
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  };
}

/**
 * `openLayer` for a drawn view (in the browser, its element); nothing elsewhere, where the platform's own modal
 * views keep a screen reader in them.
 */
export const openViewLayer: typeof device.openViewLayer = (view, onEscape) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  return openLayer(view, onEscape);
};

/**
 * While a pane covers the view its controls are out of reach (the view is inert), and the one that had the focus
 * loses it. When the view shows again, that control takes the focus back, unless the viewer has gone on to another
 * control meanwhile: closing the pane from its own controls leaves the focus nowhere, or on a pane that is going.
 */
export const coverView: typeof device.coverView = (view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  const had = document.activeElement;
  const focused = had instanceof HTMLElement && had !== view && view.contains(had) ? had : undefined;
  return () => {
    if (focused === undefined) return;
    // once the whole change is on the page: the pane may go, or be made inert, after the view shows again
    queueMicrotask(() => {
      if (!focused.isConnected || !view.contains(focused) || focused.closest('[inert]') !== null) return;
      const now = document.activeElement;
      // a pane on its way out is inert already, though the browser has not yet moved the focus off it
      if (now !== null && now !== document.body && now.isConnected && now.closest('[inert]') === null) return;
      focused.focus({ preventScroll: true });
    });
  };
};

export const focusView: typeof device.focusView = (view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  if (view.contains(document.activeElement)) return;
  focusInto(view);
};
