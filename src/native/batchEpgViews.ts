/**
 * The shell's batch renderer of the programme guide: it lays out the guide's pooled programme tiles, slides its
 * time-bar strips and moves its channel column, so that scrolling never draws the guide's views again.
 */

/** One tile of a pass. */
export interface BatchCell {
  /** The title when the tile is newly given its programme (" " for none); "" when the tile only moves. */
  t: string;
  /** Six fields joined by single spaces: shift, x, top, past ("1"/"0"), catch-up ("1"/"0"), width. */
  cx: string;
  /** The tile's view tag. */
  cId: number;
  /** iOS: the tag of the tile's catch-up icon view, on the grid that shows the past. */
  cUId?: number;
  /** With a new title: what assistive technology names the tile by, its title and its times. */
  a?: string;
}

/** Everything one plotting pass of one grid hands over. */
export interface BatchRecord {
  /** Where the time-bar strip of this grid goes. */
  timeBarPosition: number;
  /** Which strip `timeBarPosition` is for: the grid's own flag. */
  reverse: boolean;
  /** The tiles placed in this pass, rows top to bottom, programmes in list order. */
  cellPositions: { cl: BatchCell }[];
  /** Every free tile whose tag is known, by ascending index: moved out of sight. */
  outOfViewCells: { cl: { cId: number } }[];
  /** Zero or negative: where the channel column goes. */
  channelBarPosition: number;
}

/** The one batch answer the app reads: a tag had no view. */
export const NULL_VIEW_ENCOUNTERED = 'NULL_VIEW_ENCOUNTERED';

export interface BatchEpgViewsModule {
  /** JSON text with `fS`, `pL`, `cUpL`: the title's font size and left padding, the catch-up mark's offset. */
  setupCells(json: string): void;
  setFontColour(colour: string): void;
  setGridColour(colour: string): void;
  setIsRightToLeftEpg(rightToLeft: boolean): void;
  /** The tag of the forward grid's time-bar strip. */
  setDayBarId(tag: number): void;
  /** The tag of the reverse grid's time-bar strip. */
  setRevDayBarId(tag: number): void;
  /** The tag of the channel bar's sliding column. */
  setChannelBarID(tag: number): void;
  /** Moves the channel column to the vertical offset, zero or negative. */
  updateChannelBar(y: number): void;
  /** Lays out one pass; the callback is called once, later, with NULL_VIEW_ENCOUNTERED or another text. */
  batchUpdateCells(batch: BatchRecord, callback: (result: string) => void): void;
}
