/**
 * Makes a drawn view the one layer over the app that assistive technology reads, until the function given back is
 * called; Escape, where a keyboard has one, runs `onEscape`. On a device the platform's modal views keep a screen
 * reader in them and there is no Escape: nothing to do.
 */
export function openViewLayer(_view: unknown, _onEscape?: () => void): () => void {
  return () => undefined;
}

/**
 * Marks that a pane of the screen now covers the drawn view whole; the function given back is called once it shows
 * again. Only a keyboard's focus has anything to keep across that: on a device, nothing to do.
 */
export function coverView(_view: unknown): () => void {
  return () => undefined;
}

/**
 * Moves the keyboard's focus into a view that has come over the screen (its first control, else the view itself),
 * unless the focus is in it already. On a device the platform's reader finds the new view itself: nothing to do.
 */
export function focusView(_view: unknown): void {
  // nothing to move
}
