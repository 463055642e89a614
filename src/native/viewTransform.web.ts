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

const cssLength = (value: number | string): string => (typeof value === 'number' ? `${String(value)}px` : value);

/** Places a mounted view's edges at once: in the browser, writes to its node's style; nothing draws again. */
export function setViewEdges(view: unknown, edges: device.ViewEdges): boolean {
  const node = nodeOf(view);
  if (node === undefined) return false;
  if (edges.left !== undefined) node.style.left = cssLength(edges.left);
  if (edges.right !== undefined) node.style.right = cssLength(edges.right);
  return true;
}

/**
 * Sets a mounted text's characters at once: in the browser, its node's one text node takes them (the node React
 * made, so that a later drawing of the text goes on writing there); nothing draws again.
 */
export function setViewText(view: unknown, text: string): boolean {
  const node = nodeOf(view);
  if (node === undefined) return false;
  const only = node.childNodes.length === 1 ? node.firstChild : null;
  if (only !== null && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else node.textContent = text;
  return true;
}

// the same exports, of the same types, as on a device
({ setViewTranslateX, setViewOpacity, setViewEdges, setViewText }) satisfies typeof device;
