/** A view's left and right edges, in points or as a share of its parent ("25%"). */
export interface ViewEdges {
  readonly left?: number | `${number}%`;
  readonly right?: number | `${number}%`;
}

interface DirectlySettable {
  setNativeProps?(props: { style: { transform: { translateX: number }[] } | { opacity: number } | ViewEdges }): void;
}

function settable(view: unknown): DirectlySettable | undefined {
  return view === null || typeof view !== 'object' ? undefined : view;
}

/** Moves a mounted view sideways at once, through the platform's direct setter: nothing draws again. */
export function setViewTranslateX(view: unknown, x: number): void {
  settable(view)?.setNativeProps?.({ style: { transform: [{ translateX: x }] } });
}

/** Sets a mounted view's opacity at once, through the platform's direct setter: nothing draws again. */
export function setViewOpacity(view: unknown, opacity: number): void {
  settable(view)?.setNativeProps?.({ style: { opacity } });
}

/**
 * Places a mounted view's edges at once through the platform's direct setter, drawing nothing again: false where
 * the view takes no direct setter, for the caller to draw it again itself.
 */
export function setViewEdges(view: unknown, edges: ViewEdges): boolean {
  const target = settable(view);
  if (target?.setNativeProps === undefined) return false;
  target.setNativeProps({ style: edges });
  return true;
}

/**
 * Sets a mounted text's characters at once where the platform can, drawing nothing again: false where it cannot
 * (a device's texts take no direct setter), for the caller to draw the text again itself.
 */
export function setViewText(_view: unknown, _text: string): boolean {
  return false;
}
