/**
 * A row of a windowed list that a scroll brings into the window: its box first, its content in the background.
 * A scroll makes the list draw the rows entering its window in batches, each batch in one go; drawn whole, a
 * batch of tiles holds the page past its frame on a slow device and the scroll stutters. Drawn as a box of its
 * length first, the batch is light, and React draws the content after it in slices that leave the frames their
 * time. The window reaches well beyond the screen, so the content is there before the row scrolls into view.
 */
import { useDeferredValue, type ReactNode } from 'react';

/**
 * Whether a list's row is drawn whole at its first drawing: the rows of the list's first screen are, so that a
 * list opens drawn; the others enter the window as it scrolls.
 */
export function drawsAtOnce(index: number, firstScreenRows: number): boolean {
  return index < firstScreenRows;
}

export function LaterRow({
  atOnce,
  box,
  children,
}: {
  /** Drawn whole from the start. */
  readonly atOnce: boolean;
  /** What stands for the row until its content is drawn: a box of the row's length. */
  readonly box: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  const drawn = useDeferredValue(true, atOnce);
  return drawn ? children : box;
}
