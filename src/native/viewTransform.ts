interface DirectlySettable {
  setNativeProps?(props: { style: { transform: { translateX: number }[] } | { opacity: number } }): void;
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
 * Sets a mounted text's characters at once where the platform can, drawing nothing again: false where it cannot
 * (a device's texts take no direct setter), for the caller to draw the text again itself.
 */
export function setViewText(_view: unknown, _text: string): boolean {
  return false;
}
