/** Where a scrub of the player's progress bar takes the player, and the range the bar lets the viewer choose from. */
import { MEDIA_TYPE } from '../../playback/state/playerTypes';
import type { OverlayStream, StreamRange } from './overlayTypes';

export type ScrubAction =
  /** A seek to this position of the stream now playing, in seconds. */
  | { readonly kind: 'seek'; readonly seconds: number }
  /** Back in a live programme: the programme plays from its start-over address, at this position. */
  | { readonly kind: 'startOver'; readonly seconds: number }
  /** Past the live edge: the live address again. */
  | { readonly kind: 'live' };

/** The live edge, as seconds since the programme's start. */
export const liveEdgeOf = (stream: { readonly startTime: number }, now: number): number =>
  (now - stream.startTime) / 1000;

/**
 * What the bar may reach: with start-over, from the programme's start to the live edge; otherwise the player's
 * seekable range.
 */
export function scrubRangeOf(stream: OverlayStream, now: number): StreamRange {
  if (stream.mediaType !== MEDIA_TYPE.LIVE || !stream.isStartOver || stream.isCatchUp) return stream.buffer;
  return { start: 0, end: Math.min(stream.duration, liveEdgeOf(stream, now)) };
}

/**
 * `time` is the chosen time on the bar, `shown` the position it showed when the drag began, `isShiftedStream`
 * whether a start-over or catch-up address plays now (its positions count from the programme's start).
 */
export function scrubActionOf(
  stream: OverlayStream,
  time: number,
  shown: number,
  isShiftedStream: boolean,
  range: StreamRange,
): ScrubAction {
  if (stream.mediaType !== MEDIA_TYPE.LIVE || stream.isCatchUp) return { kind: 'seek', seconds: time };
  if (isShiftedStream) {
    return stream.isStartOver && time >= range.end ? { kind: 'live' } : { kind: 'seek', seconds: time };
  }
  if (stream.isStartOver && time < shown) return { kind: 'startOver', seconds: time };
  return {
    kind: 'seek',
    seconds: (stream.startTime + 1000 * time - stream.liveZeroPositionTimestamp) / 1000,
  };
}
