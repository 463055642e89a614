/*
 * Drives a CastReceiver with a clock moved by hand, so its states and positions can be checked to
 * the millisecond without waiting. A helper starts a session and loads a 60-second film, and each
 * test then moves time on or calls the player. Reading the status is itself a step, since that is
 * when media past its end is dropped.
 */
import { describe, expect, it } from 'vitest';
import { BUFFERING_MS, CastReceiver, LOADING_MS } from './receiver';

const FILM = { contentId: 'film', contentUrl: 'http://127.0.0.1/media/vod/DASH/film/manifest.mpd', streamDuration: 60 };

function receiver(startTime: number) {
  let now = 1_000_000;
  const tv = new CastReceiver(() => now);
  tv.start('s-1');
  tv.load(FILM, startTime);
  return {
    tv,
    // Time moves first, then the status is read.
    after: (ms: number) => {
      now += ms;
      return tv.status();
    },
  };
}

describe('the sample receiver', () => {
  it('loads, buffers, then plays from the start time with the clock, and finishes at the end of the media', () => {
    const { tv, after } = receiver(10);
    expect(tv.status()).toMatchObject({ playerState: 'LOADING', streamPosition: 10 });
    expect(after(LOADING_MS)).toMatchObject({ playerState: 'BUFFERING', streamPosition: 10 });
    // Play starts 800 ms after the load, so only the 2500 ms beyond count: 10 + 2.5.
    expect(after(BUFFERING_MS + 2500)).toMatchObject({ playerState: 'PLAYING', streamPosition: 12.5 });
    // 12.5 + 47.5 reaches exactly 60, which already counts as the end.
    expect(after(47_500)).toEqual({ playerState: 'IDLE', streamPosition: 0, idleReason: 'FINISHED' });
    tv.play();
    expect(tv.status().playerState).toBe('IDLE');
  });

  it.each<[string, number, (tv: CastReceiver) => void, object]>([
    ['a start past the end finishes at once', 75, () => undefined, { playerState: 'IDLE', idleReason: 'FINISHED' }],
    [
      'a stop cancels the media',
      5,
      (tv) => {
        tv.stop();
      },
      { playerState: 'IDLE', idleReason: 'CANCELLED' },
    ],
    [
      'a failed load is an error',
      5,
      (tv) => {
        tv.failLoad();
      },
      { playerState: 'IDLE', idleReason: 'ERROR' },
    ],
    [
      'the end of the session takes the media',
      5,
      (tv) => {
        tv.end();
      },
      { playerState: 'IDLE', streamPosition: 0 },
    ],
  ])('%s', (_name, startTime, act, expected) => {
    const { tv } = receiver(startTime);
    act(tv);
    expect(tv.status()).toMatchObject(expected);
    expect(tv.status().mediaInfo).toBeUndefined();
  });

  it('seeks within the media, and keeps a paused position while the clock runs', () => {
    const { tv, after } = receiver(20);
    after(LOADING_MS + BUFFERING_MS);
    // 20 - 30 would be -10, held at 0.
    tv.seek(-30, true);
    expect(tv.status().streamPosition).toBe(0);
    tv.pause();
    expect(after(10_000)).toMatchObject({ playerState: 'PAUSED', streamPosition: 0 });
    tv.seek(59, false);
    tv.play();
    // Play restarts the count, so the paused ten seconds add nothing: 59 + 0.5.
    expect(after(500)).toMatchObject({ playerState: 'PLAYING', streamPosition: 59.5 });
    // Cut to 60, the duration, which ends the media.
    tv.seek(500, false);
    expect(after(0).playerState).toBe('IDLE');
  });
});
