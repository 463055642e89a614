/**
 * Puts what `update` changes on the page before returning, where the renderer can: a row's content is then drawn
 * and timed one row at a time. Here the update only joins the next drawing, with the others of its slice.
 */
export function drawNow(update: () => void): void {
  update();
}
