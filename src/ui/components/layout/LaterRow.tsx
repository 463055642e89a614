/**
 * A row of a windowed list that a scroll brings into the window: its box first, its content in the background.
 * A scroll makes the list draw the rows entering its window in batches, each batch in one go; drawn whole, a
 * batch of tiles holds the page past its frame on a slow device and the scroll stutters. Drawn as a box of its
 * length first, the batch is light, and the rows' contents follow in short slices of one row after another,
 * each slice leaving the frames their time. The window reaches well beyond the screen, so the content is there
 * before the row scrolls into view.
 *
 * Each row's content is put on the page on its own, not in one deferred drawing of all the waiting rows: such a
 * drawing starts again from nothing whenever the list draws its next batch, and while a scroll brings batch
 * after batch it may never end, leaving the viewer on empty boxes until the scroll stops.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { drawNow, soon } from './laterDrawing';

/**
 * Whether a list's row is drawn whole at its first drawing: the rows of the list's first screen are, so that a
 * list opens drawn; the others enter the window as it scrolls.
 */
export function drawsAtOnce(index: number, firstScreenRows: number): boolean {
  return index < firstScreenRows;
}

/** How long one slice may draw rows' contents before the page gets the thread back. */
export const LATER_ROWS_SLICE_MS = 8;

/** The rows of every list waiting for their content, in the order they entered their windows. */
const waiting = new Set<() => void>();
/** Cancels the slice due, if one is. */
let cancelSlice: (() => void) | undefined;

function drawSlice(): void {
  cancelSlice = undefined;
  const until = performance.now() + LATER_ROWS_SLICE_MS;
  // at least one row a slice, however slow the device
  for (const draw of waiting) {
    waiting.delete(draw);
    drawNow(draw);
    if (performance.now() >= until) break;
  }
  if (waiting.size > 0) scheduleSlice();
}

function scheduleSlice(): void {
  cancelSlice ??= soon(drawSlice);
}

function stopWaiting(draw: () => void): void {
  waiting.delete(draw);
  if (waiting.size > 0 || cancelSlice === undefined) return;
  cancelSlice();
  cancelSlice = undefined;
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
      setDrawn(true);
    };
    waiting.add(draw);
    scheduleSlice();
    return () => {
      stopWaiting(draw);
    };
  }, [drawn]);
  return drawn ? children : box;
}
