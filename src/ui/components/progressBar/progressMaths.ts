/** The arithmetic of the progress bar: fills, scrub times and when a chosen time lets go of the marker. */
import { OS } from '../../../app/scaling';

/** Seconds. */
export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

export type ScrubState =
  | { readonly tag: 'notScrubbing' }
  | { readonly tag: 'scrubbing'; readonly scrubStartTime: number; readonly scrubCurrentTime: number }
  | { readonly tag: 'scrubbed'; readonly scrubEndTime: number; readonly currentTimeAtScrubEnd: number };

export const NOT_SCRUBBING: ScrubState = { tag: 'notScrubbing' };

export function clampToRange(time: number, range: TimeRange): number {
  return Math.min(range.end, Math.max(time, range.start));
}

/** The time the bar shows: the chosen one during and after a drag, else the player's. */
export function getCurrentProgress(state: ScrubState, currentTime: number): number {
  switch (state.tag) {
    case 'scrubbing':
      return state.scrubCurrentTime;
    case 'scrubbed':
      return state.scrubEndTime;
    default:
      return currentTime;
  }
}

/**
 * The place of a time on the bar, 0 to 100. A bar of no length (the throw overlay's idle bar) has every time at its
 * start, so it draws no fill and the marker at the start.
 */
export function getProgressPercentage(time: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(time)) return 0;
  return Math.min(100, Math.max(0, (time / duration) * 100));
}

export const getProgressLeft = (time: number, duration: number): `${number}%` =>
  `${getProgressPercentage(time, duration)}%`;

export const getProgressRight = (time: number, duration: number): `${number}%` =>
  `${100 - getProgressPercentage(time, duration)}%`;

/** Seconds per design point of the track; 0 for a track of no width. */
export function secondsPerPixelOf(duration: number, width: number): number {
  return width > 0 ? duration / width : 0;
}

/**
 * The time under the finger where a drag begins, clamped to the seekable range, and how far the clamping moved it
 * (`scrubOffset`). `x` is the touch's place within the bar's outer view.
 */
export function getScrubStartTime(
  x: number,
  os: OS,
  markerDiameter: number,
  secondsPerPixel: number,
  seekableRange: TimeRange,
): { start: number; scrubOffset: number } {
  // Android's bar is padded by the marker's diameter on each side
  const onTrack = os === OS.ANDROID ? x - markerDiameter : x;
  const raw = Math.round(onTrack * secondsPerPixel);
  const start = clampToRange(raw, seekableRange);
  return { start, scrubOffset: start - raw };
}

/** The movement along the bar: iOS draws its landscape player turned, so the finger moves along the other axis. */
export function dragDelta(os: OS, orientation: string, dx: number, dy: number): number {
  if (os === OS.ANDROID || orientation === 'PORTRAIT') return dx;
  return orientation === 'LANDSCAPE-LEFT' ? dy : -dy;
}

/** Through the offset the time follows the finger's true place, also for a drag begun outside the range. */
export function getScrubbedTime(
  base: number,
  delta: number,
  secondsPerPixel: number,
  scrubOffset: number,
  seekableRange: TimeRange,
): number {
  return clampToRange(Math.round(base + delta * secondsPerPixel) - scrubOffset, seekableRange);
}

/** After a release the marker holds the chosen time until the player has passed its own time at the release. */
export function hasPlayerMovedOn(state: ScrubState, currentTime: number): boolean {
  if (state.tag !== 'scrubbed') return false;
  const { scrubEndTime, currentTimeAtScrubEnd } = state;
  return scrubEndTime < currentTimeAtScrubEnd
    ? currentTime < currentTimeAtScrubEnd
    : currentTime > currentTimeAtScrubEnd;
}

const twoDigits = (value: number): string => String(Math.trunc(value)).padStart(2, '0');

/** Seconds as "HH:mm:ss"; whole days are dropped. */
export function getSecondsAsReadableString(value: number): string {
  const seconds = value % 60;
  const minutes = (value / 60) % 60;
  const hours = (value / 3600) % 24;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}
