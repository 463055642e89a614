/*
 * Checks three things: when the play button shows, how its icon turns and its ring rests, and how
 * long the buffer ring's animations run. Each test launches the application first and imports the
 * component under test afterwards, so the component loads into the launched application and draws
 * with the fake native ring installed before it. The ring tests replace the toolkit's timed
 * animation with a recorder: a run starts, is noted with its target and duration, and moves
 * nothing until the test ends it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBufferIndicator } from '../../../../test/fakes/nativeViews';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { launch } from './cardPlayerSupport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the play button', () => {
  // Taken once when the table is built; the broadcast begins an hour later and ends after two, so
  // it stays in the future for the whole run and only the live flag differs between its two rows.
  const now = Date.now();
  const coming: MediaCardItem = {
    type: 'BTV_EVENT',
    contentUrl: 'https://cdn.example/live.m3u8',
    startTime: now + 3_600_000,
    endTime: now + 7_200_000,
    period: { start: now + 3_600_000, end: now + 7_200_000 },
  };
  // A row gives the asset, whether it is live, whether its series has a playable episode, the
  // playing state, the cast receiver's state and the expected answer.
  it.each([
    ['a playable film, stopped', FILM, false, false, PLAYING_STATE.STOPPED, undefined, true],
    ['a playable film, loading', FILM, false, false, PLAYING_STATE.LOADING, undefined, true],
    ['a playable film, playing', FILM, false, false, PLAYING_STATE.PLAYING, undefined, false],
    ['a playable film, paused', FILM, false, false, PLAYING_STATE.PAUSED, undefined, false],
    ['a broadcast not begun', coming, false, false, PLAYING_STATE.STOPPED, undefined, false],
    ['a broadcast gone live', coming, true, false, PLAYING_STATE.STOPPED, undefined, true],
    [
      'a broadcast series with an episode',
      { ...coming, type: 'SERIES', scope: 'BTV_EVENT' },
      false,
      true,
      PLAYING_STATE.STOPPED,
      undefined,
      true,
    ],
    [
      'an on-demand series with an episode',
      { ...FILM, type: 'SERIES', scope: 'VOD', isTechnicalValid: false },
      false,
      true,
      PLAYING_STATE.STOPPED,
      undefined,
      false,
    ],
    ['while the cast receiver plays', FILM, false, false, PLAYING_STATE.STOPPED, 'PLAYING', false],
    ['while the cast receiver is idle', FILM, false, false, PLAYING_STATE.STOPPED, 'IDLE', true],
  ] as const)('%s: shown %s', async (_name, asset, isLiveEvent, isSeriesPlayable, playingState, cast, shown) => {
    await launch();
    const { showsPlayButton } = await import('./components/PlayButton');
    // A row without a cast state passes no receiver at all, which is a different input from an
    // idle receiver; both leave the button visible.
    expect(
      showsPlayButton(
        { asset, isLiveEvent, isSeriesPlayable, playingState },
        cast === undefined ? undefined : { playerState: cast },
      ),
    ).toBe(shown);
  });

  it('turns the icon to face the viewer on iOS in landscape and runs the ring only while loading', async () => {
    const t = await launch();
    const ring = createFakeBufferIndicator();
    (await import('../../../native/bufferIndicator')).installBufferIndicatorView(ring.View);
    const { PlayButtonComponent } = await import('./components/PlayButton');
    const props = {
      asset: FILM,
      isLiveEvent: false,
      isSeriesPlayable: false,
      playingState: PLAYING_STATE.STOPPED,
      deviceOrientation: 'LANDSCAPE-LEFT' as const,
      onClick: vi.fn(),
    };
    const view = render(t.wrap(<PlayButtonComponent {...props} />));
    expect(getComputedStyle(screen.getByTestId('playButton')).transform).toContain('rotate(90deg)');
    view.rerender(t.wrap(<PlayButtonComponent {...props} deviceOrientation="LANDSCAPE-RIGHT" />));
    expect(getComputedStyle(screen.getByTestId('playButton')).transform).toContain('rotate(-90deg)');
    fireEvent.click(screen.getByTestId('playButton'));
    expect(props.onClick).toHaveBeenCalledTimes(1);
    // The item is stopped, so the ring is held at a percentage of 0; leaving the percentage out
    // would set the ring looping, as the buffer ring tests below show.
    expect(ring.latest().percentage).toBe(0);
  });
});

describe('the buffer ring', () => {
  /** The ring drawn with the toolkit's timed animations recorded: their target and duration. */
  async function drawRing(percentage?: number) {
    const t = await launch();
    const ring = createFakeBufferIndicator();
    (await import('../../../native/bufferIndicator')).installBufferIndicatorView(ring.View);
    const { Animated } = await import('react-native');
    // The runs list grows at each start, so its length also proves that no further run began.
    const runs: { to: number; ms: number }[] = [];
    const ends: ((result: { finished: boolean }) => void)[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done) => {
        runs.push({ to: config.toValue as number, ms: config.duration ?? 0 });
        ends.push((result) => {
          // A finished run lands on its target before its callback is told, as a real one does; a
          // stopped run leaves the value where it was.
          if (result.finished) (value as InstanceType<typeof Animated.Value>).setValue(config.toValue as number);
          done?.(result);
        });
      },
      // Stopping calls no callback here, so a replaced run stays silent unless the test ends it.
      stop: () => undefined,
      reset: () => undefined,
    }));
    const { BufferAnimation } = await import('./components/BufferAnimation');
    const view = render(t.wrap(<BufferAnimation percentage={percentage} />));
    const change = (next?: number) => {
      view.rerender(t.wrap(<BufferAnimation percentage={next} />));
    };
    /** The last run ends, reaching its target or stopped. */
    const end = (finished = true) => {
      act(() => {
        // Only the newest run is ended; wrapped in act so that updates made by its callback are
        // applied before the next check.
        ends.at(-1)?.({ finished });
      });
    };
    return { ring, view, runs, change, end };
  }

  it('stays at 0 for 0, runs to 60 in 1200 ms, from 30 to 80 in 1000 ms, and takes 20 at once after 80', async () => {
    const r = await drawRing(0);
    expect(r.runs).toEqual([]);
    r.change(60);
    // A rise takes 20 ms for each point: 60 points from 0 give 1200 ms.
    expect(r.runs).toEqual([{ to: 60, ms: 1200 }]);
    r.change(30);
    r.change(80);
    // Counted from the percentage before, 30, and not from 0: 50 points at 20 ms are 1000 ms.
    expect(r.runs.at(-1)).toEqual({ to: 80, ms: 1000 });
    r.end();
    expect(r.ring.current()).toBe(80);
    r.change(20);
    // A fall is not animated: from 80 to 20 the duration is 0.
    expect(r.runs.at(-1)).toEqual({ to: 20, ms: 0 });
  });

  it('without a percentage runs 0 to 200 in 4000 ms, then again from 0; a stopped run does not loop', async () => {
    const r = await drawRing();
    expect(r.runs).toEqual([{ to: 200, ms: 4000 }]);
    r.end();
    expect(r.runs).toEqual([
      { to: 200, ms: 4000 },
      { to: 200, ms: 4000 },
    ]);
    // The finished run left the ring at 200; the value is back at 0 because the next lap starts
    // from there.
    expect(r.ring.current()).toBe(0);
    // a percentage given while the loop runs: the ring back to 0, then on to the percentage
    r.change(50);
    // Counted from 0, where the loop was reset: 50 points give 1000 ms.
    expect(r.runs.at(-1)).toEqual({ to: 50, ms: 1000 });
    r.end(false);
    // Two laps and the run to 50 make three; ending that run as stopped adds none.
    expect(r.runs).toHaveLength(3);
    // the percentage gone: a loop from the previous one up to 200
    r.change(undefined);
    // The remaining 150 points from 50 to 200 take 3000 ms.
    expect(r.runs.at(-1)).toEqual({ to: 200, ms: 3000 });
    r.view.unmount();
    r.end();
    // The run that finishes after the unmount starts no new lap, so the count stays at four.
    expect(r.runs).toHaveLength(4);
  });
});
