/**
 * Puts what `update` changes on the page before returning, where the renderer can: a row's content is then drawn
 * and timed one row at a time. Here the update only joins the next drawing, with the others of its slice.
 */
export function drawNow(update: () => void): void {
  update();
}

/** Runs `task` in a task of its own once the thread is free; returns what cancels it. */
export function soon(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => {
    clearTimeout(timer);
  };
}
