/**
 * The layout work of the browser's batch renderer of the guide, apart from the page so that a worker can run it:
 * the cell texts decoded into every tile's box, its title's box and its marks. It touches no DOM.
 */
import type { BatchRecord } from '../../src/native/batchEpgViews';

/** What `setupCells` and `setIsRightToLeftEpg` set, in points. */
export interface CellSetup {
  /** Title font size. */
  fS: number;
  /** Title padding on the reading side. */
  pL: number;
  /** Offset of the catch-up mark from the visible start of a tile. */
  cUpL: number;
  rightToLeft: boolean;
}

export const DEFAULT_CELL_SETUP: CellSetup = { fS: 15, pL: 16, cUpL: 4, rightToLeft: false };

export interface TileLayout {
  tag: number;
  iconTag: number | undefined;
  /** The new title; null keeps the one the tile has. */
  title: string | null;
  /** The tile's new name for assistive technology; null keeps the one it has. */
  label: string | null;
  x: number;
  top: number;
  width: number;
  /** The title's box inside the tile: the visible part of the tile less the padding. */
  titleLeft: number;
  titleWidth: number;
  /** Where the catch-up mark goes inside the tile. */
  markLeft: number;
  past: boolean;
  catchUp: boolean;
}

export interface BatchLayout {
  tiles: TileLayout[];
  /** Tags of the tiles to move out of sight. */
  hidden: number[];
  timeBar: { reverse: boolean; position: number };
  channelBar: number;
}

/** The six numbers of a cell text, or undefined when it is not one. */
function readCellText(cx: string): [number, number, number, number, number, number] | undefined {
  const fields = cx.split(' ');
  if (fields.length !== 6) return undefined;
  const [shift, x, top, past, catchUp, width] = fields.map(Number);
  if (
    shift === undefined ||
    x === undefined ||
    top === undefined ||
    past === undefined ||
    catchUp === undefined ||
    width === undefined ||
    ![shift, x, top, width].every(Number.isFinite)
  ) {
    return undefined;
  }
  return [shift, x, top, past, catchUp, width];
}

export function layoutBatch(batch: BatchRecord, setup: CellSetup): BatchLayout {
  const tiles: TileLayout[] = [];
  for (const { cl } of batch.cellPositions) {
    const fields = readCellText(cl.cx);
    // a cell that cannot be read leaves its tile where it is
    if (fields === undefined) continue;
    const [shift, x, top, past, catchUp, width] = fields;
    // A positive shift hides the tile's start behind the view's left edge, a negative one its end behind the
    // right edge: the title keeps to the part in view.
    const visibleLeft = Math.max(shift, 0);
    const visibleWidth = Math.max(width - Math.abs(shift), 0);
    const padding = Math.min(setup.pL, visibleWidth);
    tiles.push({
      tag: cl.cId,
      iconTag: cl.cUId,
      title: cl.t === '' ? null : cl.t,
      label: cl.t === '' ? null : (cl.a ?? null),
      x,
      top,
      width,
      titleLeft: setup.rightToLeft ? visibleLeft : visibleLeft + padding,
      titleWidth: visibleWidth - padding,
      markLeft: setup.rightToLeft ? visibleLeft + visibleWidth - setup.cUpL : visibleLeft + setup.cUpL,
      past: past === 1,
      catchUp: catchUp === 1,
    });
  }
  return {
    tiles,
    hidden: batch.outOfViewCells.map(({ cl }) => cl.cId),
    timeBar: { reverse: batch.reverse, position: batch.timeBarPosition },
    channelBar: batch.channelBarPosition,
  };
}

/** A batch sent to the layout worker, and its answer. */
export interface LayoutRequest {
  seq: number;
  batch: BatchRecord;
  setup: CellSetup;
}

export interface LayoutAnswer {
  seq: number;
  layout: BatchLayout;
}
