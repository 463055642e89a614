interface DirectlySettable {
  setNativeProps?(props: { style: { transform: { translateX: number }[] } }): void;
}

/** Moves a mounted view sideways at once, through the platform's direct setter: nothing draws again. */
export function setViewTranslateX(view: unknown, x: number): void {
  if (view === null || typeof view !== 'object') return;
  (view as DirectlySettable).setNativeProps?.({ style: { transform: [{ translateX: x }] } });
}
