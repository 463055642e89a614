/*
 * Pins down the pure decisions of `overlayScrub` with tables: the seekable range, the outcome of a
 * scrub, the cycle of player orientations and the view for a device orientation. The stream
 * fixtures are fixed around `NOW`, and the current time is passed in as an argument, so no clock
 * has to be faked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLAYER_ORIENTATION } from '../../playback/state/playerTypes';
import {
  getOverlayTypeForOrientation,
  nextPlayerOrientation,
  scrubEndOf,
  seekableRangeOf,
  type ScrubEnd,
} from './overlayScrub';
import { OverlayType, type OverlayStream } from './overlayTypes';
import { film, live, MINUTE, NOW, plainLive, unmountOverlay } from './overlayTestSupport';

afterEach(unmountOverlay);

const TWO_HOURS = 2 * 60 * MINUTE;

describe('what the viewer may scrub', () => {
  // The live programme starts 30 minutes before `NOW`, so live is at 1800 s. Two hours later it is
  // at 9000 s, and a buffer of 7200 s puts the start at 1800 s. The ended programme is taken at 31
  // minutes past `NOW`, one minute after its end, which opens its full 3600 s. In the last row the
  // buffer has no effect, because the stream has neither start-over nor catch-up.
  it.each<[string, OverlayStream, number, number, { start: number; end: number }]>([
    ['a film, from 0 to its length', film, NOW, 0, { start: 0, end: 3600 }],
    ['start-over half an hour in, from the start to live', live, NOW, 0, { start: 0, end: 1800 }],
    [
      'start-over with catch-up and a two-hour buffer, two hours back from live',
      { ...live, isCatchUp: true },
      NOW + TWO_HOURS,
      TWO_HOURS,
      { start: 1800, end: 9000 },
    ],
    [
      'start-over with catch-up and no buffer, from the start',
      { ...live, isCatchUp: true },
      NOW,
      0,
      { start: 0, end: 1800 },
    ],
    [
      'an ended catch-up programme, its whole length',
      { ...plainLive, isCatchUp: true },
      NOW + 31 * MINUTE,
      0,
      { start: 0, end: 3600 },
    ],
    ['a live stream without either, the live position alone', plainLive, NOW, TWO_HOURS, { start: 1800, end: 1800 }],
  ])('%s', (_name, stream, now, buffer, range) => {
    expect(seekableRangeOf(stream, now, buffer)).toEqual(range);
  });
});

describe('where the end of a scrub takes the player', () => {
  const onLive = { isStartOverStream: false, rawUrl: '' };
  // Differs from `live.liveUrl`, so the rows below can tell which of the two addresses was chosen.
  const kept = 'https://cdn.example/Live/Channel(kept)/index.m3u8';
  // With live at 1800 s and a margin of 10 s the edge is at 1790 s. Position 1795 is past it,
  // which means no change on the live stream but a return to live from the start-over stream; 600
  // and 900 are before it.
  it.each<[string, OverlayStream, number, { isStartOverStream: boolean; rawUrl: string }, ScrubEnd]>([
    ['a film seeks to the position', film, 300, onLive, { kind: 'seek', seconds: 300 }],
    // (start + 1000 × 1750 − zero) / 1000: 1750 s into the programme is 1150 s into the live stream
    ['a plain live stream seeks from its own zero', plainLive, 1750, onLive, { kind: 'seek', seconds: 1150 }],
    ['on live, 5 s behind live changes nothing', live, 1795, onLive, { kind: 'none' }],
    ['on live, at the tenth minute starts over there', live, 600, onLive, { kind: 'startOver', seconds: 600 }],
    ['on live, a negative position starts over at 0', live, -4, onLive, { kind: 'startOver', seconds: 0 }],
    [
      'started over, past the edge is live again on the kept address',
      live,
      1795,
      { isStartOverStream: true, rawUrl: kept },
      { kind: 'live', url: kept },
    ],
    [
      'started over with nothing kept, live again on the stream address',
      live,
      1795,
      { isStartOverStream: true, rawUrl: '' },
      { kind: 'live', url: live.liveUrl },
    ],
    [
      'started over, earlier seeks in it',
      live,
      900,
      { isStartOverStream: true, rawUrl: kept },
      { kind: 'seek', seconds: 900 },
    ],
  ])('%s', (_name, stream, position, player, end) => {
    expect(scrubEndOf(stream, position, NOW, player)).toEqual(end);
  });
});

describe('orientations', () => {
  // The first three rows form a closed cycle. `PORTRAIT` only enters it, at `RESPONSIVE`, and no
  // press leads back to it.
  it.each([
    [PLAYER_ORIENTATION.RESPONSIVE, PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT],
    [PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT, PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE],
    [PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE, PLAYER_ORIENTATION.RESPONSIVE],
    [PLAYER_ORIENTATION.PORTRAIT, PLAYER_ORIENTATION.RESPONSIVE],
  ])('the button leads from %s to %s', (current, next) => {
    expect(nextPlayerOrientation(current)).toBe(next);
  });

  it('refuses an orientation it does not know', () => {
    // The cast gets a value past the type check that the switch has no case for, so its default
    // branch is reached.
    expect(() => nextPlayerOrientation('SIDEWAYS' as unknown as PLAYER_ORIENTATION)).toThrow();
  });

  // Only the two landscape names give the fullscreen view; any other string, `UNKNOWN` included,
  // falls to the preview.
  it.each([
    ['LANDSCAPE-LEFT', OverlayType.FULLSCREEN],
    ['LANDSCAPE-RIGHT', OverlayType.FULLSCREEN],
    ['PORTRAIT', OverlayType.PREVIEW],
    ['UNKNOWN', OverlayType.PREVIEW],
  ])('the device in %s draws the view %s', (orientation, type) => {
    expect(getOverlayTypeForOrientation(orientation)).toBe(type);
  });
});
