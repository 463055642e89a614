/**
 * Marks a drawn view as the one drawn for `place` in the layout of the moment, until the function given back is
 * called, which is when the view goes. A view of the place that goes while it or one of its controls has the
 * keyboard's focus hands the focus to the view drawn in its stead in the same drawing (another layout of the same
 * controls): to the view itself, or to the same control there, else to the first control where the lost one lay,
 * else to the new view's first control. Only a keyboard's focus is kept so: on a device, nothing to do.
 */
export function carryFocusAcross(_place: string, _view: unknown): () => void {
  return () => undefined;
}
