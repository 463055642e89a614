/**
 * The controller's decisions apart from its binding: what the viewer may scrub, where the end of a scrub takes the
 * player, which view an orientation draws and how the player orientation button cycles.
 */
import { assertNever } from '../../app/config/assertNever';
import { MEDIA_TYPE, PLAYER_ORIENTATION } from '../../playback/state/playerTypes';
import { OverlayType, type OverlayStream, type StreamRange } from './overlayTypes';

/** A scrub that ends less than this far behind live counts as live. */
export const LIVE_EDGE_MARGIN_S = 10;

/** A live stream with catch-up or start-over can be moved in; any other live stream cannot. */
export const isScrubbable = (stream: OverlayStream): boolean =>
  stream.mediaType === MEDIA_TYPE.VOD || stream.isCatchUp || stream.isStartOver;

/**
 * Seconds on the stream's scale. `socuBufferMs` is how far back an ended start-over programme stays reachable;
 * 0 for no limit.
 */
export function seekableRangeOf(stream: OverlayStream, now: number, socuBufferMs: number): StreamRange {
  if (stream.mediaType === MEDIA_TYPE.VOD) return { start: 0, end: stream.duration };
  const live = (now - stream.startTime) / 1000;
  if (stream.isStartOver) {
    const start = stream.isCatchUp && socuBufferMs !== 0 ? live - socuBufferMs / 1000 : 0;
    return { start, end: live };
  }
  if (stream.isCatchUp && now > stream.endTime) return { start: 0, end: stream.duration };
  return { start: live, end: live };
}

export type ScrubEnd =
  /** A seek of the stream now playing, in seconds of the player. */
  | { readonly kind: 'seek'; readonly seconds: number }
  /** The programme's start-over stream at this position; the live address is kept to come back to. */
  | { readonly kind: 'startOver'; readonly seconds: number }
  /** Back to this live address at position 0. */
  | { readonly kind: 'live'; readonly url: string }
  | { readonly kind: 'none' };

export interface PlayerAddresses {
  readonly isStartOverStream: boolean;
  /** The live address kept when the start-over stream began; empty when none was kept. */
  readonly rawUrl: string;
}

/** `position` is in seconds on the stream's scale, already kept within the seekable range by the bar. */
export function scrubEndOf(stream: OverlayStream, position: number, now: number, player: PlayerAddresses): ScrubEnd {
  if (stream.mediaType === MEDIA_TYPE.VOD) return { kind: 'seek', seconds: position };
  if (!stream.isCatchUp && !stream.isStartOver) {
    return { kind: 'seek', seconds: (stream.startTime + 1000 * position - stream.liveZeroPositionTimestamp) / 1000 };
  }
  const liveEdge = (now - stream.startTime) / 1000 - LIVE_EDGE_MARGIN_S;
  if (player.isStartOverStream) {
    if (position > liveEdge) return { kind: 'live', url: player.rawUrl === '' ? stream.liveUrl : player.rawUrl };
    return { kind: 'seek', seconds: position };
  }
  if (position < liveEdge) return { kind: 'startOver', seconds: Math.max(0, position) };
  return { kind: 'none' };
}

export function getOverlayTypeForOrientation(orientation: string): OverlayType {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT'
    ? OverlayType.FULLSCREEN
    : OverlayType.PREVIEW;
}

/** The player orientation one press of the maximise or minimise button leads to. */
export function nextPlayerOrientation(current: PLAYER_ORIENTATION): PLAYER_ORIENTATION {
  switch (current) {
    case PLAYER_ORIENTATION.RESPONSIVE:
      return PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT;
    case PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT:
      return PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE;
    case PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE:
    case PLAYER_ORIENTATION.PORTRAIT:
      return PLAYER_ORIENTATION.RESPONSIVE;
    default:
      return assertNever(current);
  }
}
