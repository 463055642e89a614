/**
 * Watches a drawn view whose controls come and go, until the function given back is called: `onHold` hears whether
 * the viewer holds one of its controls (the keyboard's focus on it, or a mouse over it), and a control that goes
 * while it has the focus hands the focus on to a control still drawn where it was, else to the view's first, else to
 * the view itself when it is a control (else to the one it lies in). Only a keyboard and a mouse hold a control so:
 * on a device, nothing to do.
 */
export function watchControlsHold(_view: unknown, _onHold: (held: boolean) => void): () => void {
  return () => undefined;
}

/** `watchControlsHold` for a view that only keeps the focus of its controls that go. */
export function keepFocusOfControls(view: unknown): () => void {
  return watchControlsHold(view, () => undefined);
}
