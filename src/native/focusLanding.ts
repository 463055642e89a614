/** A control as the keyboard's focus is carried by it: its own test id, and those of the views it lies in, nearest first. */
export interface ControlPlace {
  readonly id: string | undefined;
  /** Up to the view the control was drawn for, which is not among them. */
  readonly within: readonly string[];
}

/**
 * Which of the controls of a view drawn in the stead of another takes the focus one of the other's controls had: the
 * control of the same id (the same control, drawn for the new layout), else the first control lying in the nearest
 * of the views that held the lost one and are drawn again (the options button of a tray drawn closed, for a button
 * of the tray), else none: the caller falls back on the new view's first control.
 */
export function landingOf(lost: ControlPlace, controls: readonly ControlPlace[]): number | undefined {
  if (lost.id !== undefined) {
    const same = controls.findIndex((control) => control.id === lost.id);
    if (same >= 0) return same;
  }
  for (const holder of lost.within) {
    const inside = controls.findIndex((control) => control.within.includes(holder));
    if (inside >= 0) return inside;
  }
  return undefined;
}
