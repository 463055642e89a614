/**
 * The guide's scroll offsets and viewport: the committed offsets a gesture starts from, the final ones the latest
 * frame showed, and the geometry that bounds them. The grid controller carries these fields; the steps here change
 * them, and read nothing else.
 */
import { FUTURE_EPG_MINIMUM_SCROLL_VALUE } from './paging';

export interface GuideOffsets {
  VIEWPORT_WIDTH: number;
  VIEWPORT_HEIGHT: number;
  REVERSE_EPG_START_X: number;
  snapLeftValue: number;
  epgScrollOffsetX: number;
  reverseEpgScrollOffsetX: number;
  epgScrollOffsetY: number;
  finalEpgScrollOffsetX: number;
  finalReverseEpgScrollOffsetX: number;
  finalEpgScrollOffsetY: number;
  channelsHeightInPixels: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly snapLeftValue: number;
  /** The left grid's home: the grid's width with the bar's travel taken off. */
  readonly reverseStartX: number;
}

/** Takes a new viewport; a home that moves takes the left grid's offsets resting on it along. */
export function fitViewport(offsets: GuideOffsets, viewport: Viewport): void {
  offsets.VIEWPORT_WIDTH = viewport.width;
  offsets.VIEWPORT_HEIGHT = viewport.height;
  offsets.snapLeftValue = viewport.snapLeftValue;
  const previousHome = offsets.REVERSE_EPG_START_X;
  offsets.REVERSE_EPG_START_X = viewport.reverseStartX;
  if (previousHome !== 0 && previousHome !== viewport.reverseStartX) {
    // the left grid keeps its distance from home when a turn moves home
    const moved = viewport.reverseStartX - previousHome;
    offsets.reverseEpgScrollOffsetX += moved;
    offsets.finalReverseEpgScrollOffsetX += moved;
  }
}

/** A vertical offset kept within the channels: 0 at the first row, never above the last row's bottom. */
export function clampY(offsets: GuideOffsets, y: number): number {
  const lowest =
    offsets.channelsHeightInPixels < offsets.VIEWPORT_HEIGHT
      ? 0
      : offsets.VIEWPORT_HEIGHT - offsets.channelsHeightInPixels;
  return Math.min(Math.max(y, lowest), 0);
}

/** The offsets the latest frame showed become the ones the next gesture starts from. */
export function commitOffsets(offsets: GuideOffsets): void {
  offsets.epgScrollOffsetX = offsets.finalEpgScrollOffsetX;
  offsets.reverseEpgScrollOffsetX = offsets.finalReverseEpgScrollOffsetX;
  offsets.epgScrollOffsetY = offsets.finalEpgScrollOffsetY;
}

export function homes(offsets: GuideOffsets): { rightAtHome: boolean; leftAtHome: boolean } {
  return {
    rightAtHome: offsets.finalEpgScrollOffsetX === FUTURE_EPG_MINIMUM_SCROLL_VALUE,
    leftAtHome: offsets.finalReverseEpgScrollOffsetX >= offsets.REVERSE_EPG_START_X,
  };
}

/** Both grids at home, committed and shown: a dragged bar was let go. */
export function sendHome(offsets: GuideOffsets): void {
  offsets.epgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
  offsets.reverseEpgScrollOffsetX = offsets.REVERSE_EPG_START_X;
  offsets.finalEpgScrollOffsetX = offsets.epgScrollOffsetX;
  offsets.finalReverseEpgScrollOffsetX = offsets.reverseEpgScrollOffsetX;
}

/** A release that flings: the active grid's committed offset takes the drag first. */
export function takeDrag(offsets: GuideOffsets, reverse: boolean, dx: number, dy: number): void {
  if (reverse) offsets.reverseEpgScrollOffsetX -= dx;
  else offsets.epgScrollOffsetX += dx;
  offsets.epgScrollOffsetY += dy;
}

/**
 * The start moved on by `shift` points: the committed offsets move the other way, so the times in view stay. Near
 * home the grid's own advance has moved on to the new start, so the next gesture goes on from home.
 */
export function shiftForAdvance(offsets: GuideOffsets, shift: number): void {
  offsets.reverseEpgScrollOffsetX -= shift;
  offsets.epgScrollOffsetX += shift;
  offsets.epgScrollOffsetX = Math.min(offsets.epgScrollOffsetX, FUTURE_EPG_MINIMUM_SCROLL_VALUE);
  offsets.reverseEpgScrollOffsetX = Math.min(offsets.reverseEpgScrollOffsetX, offsets.REVERSE_EPG_START_X);
  offsets.finalEpgScrollOffsetX = offsets.epgScrollOffsetX;
  offsets.finalReverseEpgScrollOffsetX = offsets.reverseEpgScrollOffsetX;
}

/** A day jump: the target grid's committed offset `distance` points from home. */
export function jumpFromHome(offsets: GuideOffsets, reverse: boolean, distance: number): void {
  if (reverse) offsets.reverseEpgScrollOffsetX = offsets.REVERSE_EPG_START_X - distance;
  else offsets.epgScrollOffsetX = -distance;
}
