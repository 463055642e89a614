/**
 * A row of a windowed list that a scroll brings into the window: its box first, its content in the background.
 * A scroll makes the list draw the rows entering its window in batches, each batch in one go; drawn whole, a
 * batch of tiles holds the page past its frame on a slow device and the scroll stutters. Drawn as a box of its
 * length first, the batch is light, and React draws the content after it in slices that leave the frames their
 * time. The window reaches well beyond the screen, so the content is there before the row scrolls into view.
 *
 * The rows waiting for their contents are drawn a few at a time, in the order they entered their windows, not all
 * in one background drawing: such a drawing starts again from nothing whenever the list draws its next batch, and
 * while a scroll brings batch after batch it grows with every batch and may never end, leaving the viewer on empty
 * boxes until the scroll stops.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether a list's row is drawn whole at its first drawing: the rows of the list's first screen are, so that a
 * list opens drawn; the others enter the window as it scrolls.
 */
export function drawsAtOnce(index: number, firstScreenRows: number): boolean {
  return index < firstScreenRows;
}

/** How many rows' contents are drawn together in the background, the next ones once these are on the page. */
export const LATER_ROWS_AT_A_TIME = 3;

/** The rows of every list waiting for their content, in the order they entered their windows. */
const waiting = new Set<() => void>();
/** Rows whose contents are being drawn. */
let drawing = 0;

function drawNext(): void {
  for (const draw of waiting) {
    if (drawing >= LATER_ROWS_AT_A_TIME) return;
    waiting.delete(draw);
    drawing += 1;
    draw();
  }
}

/** The row of `draw` drawn, or gone from its list. */
function settled(draw: () => void): void {
  if (waiting.delete(draw)) return;
  drawing -= 1;
  drawNext();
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
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => {
      startTransition(() => {
        setDrawn(true);
      });
    };
    waiting.add(draw);
    drawNext();
    return () => {
      settled(draw);
    };
  }, [drawn]);
  return drawn ? children : box;
}
